// The cached file envelope: what a device file holds is the JSON text of {data, compressed}, where
// `data` is the value's JSON text, compressed into the storage string form when `compressed` is true.
// A file without the `compressed` key holds a plain JSON value.
import { compressText, decompressText } from './compression';

interface Envelope {
  data: string;
  compressed: boolean;
}

/** The file's text for the value; a text value is taken as JSON text already. */
export async function encodeEnvelope(value: unknown, compressed: boolean): Promise<string> {
  const json = typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
  const envelope: Envelope = { data: compressed ? await compressText(json) : json, compressed };
  return JSON.stringify(envelope);
}

/** The value a file's text holds; fails on bad JSON, a value text that is missing or does not decompress. */
export async function decodeEnvelope(text: string): Promise<unknown> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || !('compressed' in parsed)) return parsed;
  const { data, compressed } = parsed as Partial<Record<keyof Envelope, unknown>>;
  if (typeof data !== 'string') throw new Error('The file holds no value text');
  return JSON.parse(compressed === true ? await decompressText(data) : data);
}
