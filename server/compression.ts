// Compressed answers: scripts, styles and JSON go out in brotli or gzip, whichever the request accepts
// (brotli when both are as welcome). Bodies below a kilobyte stay as they are, since the coding's own
// overhead would eat what it saves.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentCoding = 'br' | 'gzip';

const codings: readonly ContentCoding[] = ['br', 'gzip'];

export const compressionThreshold = 1024;

const compressibleTypes = /^(?:text\/javascript|text\/css|application\/(?:[\w.+-]+\+)?json)\s*(?:;|$)/i;

export function isCompressible(contentType: string | undefined): boolean {
  return contentType !== undefined && compressibleTypes.test(contentType);
}

/** The coding an Accept-Encoding header asks for, or null for the body as it is. */
export function acceptedCoding(header: string | string[] | undefined): ContentCoding | null {
  const weights = new Map<string, number>();
  for (const entry of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: ContentCoding | null = null;
  let bestWeight = 0;
  for (const coding of codings) {
    // A coding not named takes the weight of "*"; one named with q=0 is refused even when "*" allows it.
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

// Files are read once per change (staticFiles.ts), so the same buffer comes again and is compressed once.
const compressedFiles = new WeakMap<Buffer, Partial<Record<ContentCoding, Buffer>>>();

export function compress(body: string | Buffer, coding: ContentCoding): Buffer {
  const known = typeof body === 'string' ? undefined : compressedFiles.get(body);
  const hit = known?.[coding];
  if (hit) return hit;
  const compressed =
    coding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } })
      : gzipSync(body);
  if (typeof body !== 'string') compressedFiles.set(body, { ...known, [coding]: compressed });
  return compressed;
}
