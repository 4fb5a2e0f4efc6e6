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

// The build names its assets after their content ("assets/index-B1V2kis_.js"), so such a name never
// changes what it holds and may be kept for a year; the page that names them is asked again every time.
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.\w+(?:\.map)?$/;

function cachingOf(pathname: string, file: string): string {
  if (extname(file) === '.html') return 'no-cache';
  return hashedAsset.test(pathname) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

// A file is read again only when it changed, so that its buffer, and with it its compressed forms, is reused.
const readFiles = new Map<string, { modified: number; size: number; body: Buffer }>();

async function readChanged(file: string, modified: number, size: number): Promise<Buffer> {
  const known = readFiles.get(file);
  if (known && known.modified === modified && known.size === size) return known.body;
  const body = await readFile(file);
  readFiles.set(file, { modified, size, body });
  return body;
}

export async function serveStatic(root: string, pathname: string): Promise<Reply> {
  const file = resolveStaticPath(root, pathname);
  if (!file) return notFound;
  try {
    const info = await stat(file);
    if (!info.isFile()) return notFound;
    const body = await readChanged(file, info.mtimeMs, info.size);
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    return { status: 200, headers: { 'content-type': type, 'cache-control': cachingOf(pathname, file) }, raw: body };
  } catch {
    return notFound;
  }
}
