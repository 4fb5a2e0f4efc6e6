/** The text's character codes as bytes; a code above 255 keeps only its low eight bits. */
export function asciiToUint8Array(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** Lower-case hexadecimal, two digits per byte, no separators; undefined for no bytes given. */
export function bytesToHexString(bytes: ArrayBuffer | Uint8Array | null | undefined): string | undefined {
  if (!bytes) return undefined;
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let hex = '';
  for (const byte of view) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
