// Serves the built app from one folder on the same origin as the interface. Addresses that leave the
// folder (../, encoded or not), that hold NUL or that name a folder are refused.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Reply } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const notFound: Reply = { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, raw: 'Not found' };

/** The file of the folder that an address names, or null when the address may not be served. */
export function resolveStaticPath(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const parts = decoded.split('/').filter(Boolean);
  if (parts.some((part) => part === '..' || part === '.')) return null;
  const base = resolve(root);
  const file = resolve(base, ...(parts.length ? parts : ['index.html']));
  return file.startsWith(base + sep) ? file : null;
}

export async function serveStatic(root: string, pathname: string): Promise<Reply> {
  const file = resolveStaticPath(root, pathname);
  if (!file) return notFound;
  try {
    if (!(await stat(file)).isFile()) return notFound;
    const body = await readFile(file);
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    const caching = extname(file) === '.html' ? 'no-cache' : 'public, max-age=3600';
    return { status: 200, headers: { 'content-type': type, 'cache-control': caching }, raw: body };
  } catch {
    return notFound;
  }
}
