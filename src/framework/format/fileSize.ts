import { formatNumber } from './NumberFormat';

const units = ['KB', 'MB', 'GB', 'TB'];

/** A byte count as a readable size: "512 bytes", "1.5 KB", "2.3 MB" (decimals in the language's form). */
export function fileSize(bytes: number): string {
  if (!Number.isFinite(bytes)) return '';
  if (Math.abs(bytes) < 1024) return `${bytes} ${Math.abs(bytes) === 1 ? 'byte' : 'bytes'}`;
  let size = bytes / 1024;
  let unit = 0;
  while (Math.abs(size) >= 1024 && unit < units.length - 1) {
    size /= 1024;
    unit++;
  }
  return `${formatNumber(size, '0.#')} ${units[unit]}`;
}
