// The compressor of the device copies: LZ compression of UTF-8 text into the storage string form, a text
// that a JSON string can hold. It runs in the page, in slices that leave the event loop free between
// them, never in a web worker (the packaged app's page has a file origin, where workers do not start).
// The compressor loads on first use: the start and its first screen never need it.

import { idleMoment } from '../../framework/task/idleMoment';

const compressor = () => import('lzutf8').then((module) => module.default);

const options = { useWebWorker: false } as const;

// A copy being written is awaited by no one, while the start writes the bootstrap copy just before it
// builds its first screen: loading and running the compressor then would hold that screen back.
export async function compressText(text: string): Promise<string> {
  await idleMoment();
  const LZUTF8 = await compressor();
  return new Promise((resolve, reject) => {
    LZUTF8.compressAsync(text, { ...options, outputEncoding: 'StorageBinaryString' }, (result, error) => {
      if (error || typeof result !== 'string') reject(error ?? new Error('The compressor gave no text'));
      else resolve(result);
    });
  });
}

export async function decompressText(compressed: string): Promise<string> {
  const LZUTF8 = await compressor();
  return new Promise((resolve, reject) => {
    LZUTF8.decompressAsync(compressed, { ...options, inputEncoding: 'StorageBinaryString', outputEncoding: 'String' }, (result, error) => {
      if (error || typeof result !== 'string') reject(error ?? new Error('The compressed text does not decompress'));
      else resolve(result);
    });
  });
}
