import type { DownloadProgressEvent } from '../../services/update/appUpdateNative';

const MEBIBYTE = 1048576;

/** A byte count in mebibytes with one decimal, halves rounded up ("5.2MB"); nothing for 0 or less. */
export function formatMegabytes(bytes: number): string {
  if (!(bytes > 0)) {
    return '';
  }
  // Tenths from integer arithmetic, so that a half is never lost to a binary fraction.
  const tenths = Math.round((bytes * 10) / MEBIBYTE);
  return `${Math.floor(tenths / 10)}.${tenths % 10}MB`;
}

/**
 * The value cut to six decimals, so that a product which is a decimal half
 * (57 / 200 × 100 = 28.5) is not just below it as a binary fraction (28.499999999999996).
 */
function toMillionths(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** The text under the progress bar while a package downloads. */
export function formatDownloadProgressLabel({
  progress,
  bytesDownloaded,
  totalBytes,
}: DownloadProgressEvent): string {
  const received = formatMegabytes(bytesDownloaded);
  const size = totalBytes > 0 ? `${received} / ${formatMegabytes(totalBytes)}` : received;
  if (progress < 0) {
    return size === '' ? '正在下载…' : `正在下载 ${size}`;
  }
  const percent = Math.min(100, Math.max(0, Math.round(toMillionths(progress * 100))));
  return size === '' ? `正在下载 ${percent}%` : `正在下载 ${percent}% · ${size}`;
}

/** The filled share of the progress bar, 0 to 1; null (an empty bar) while the size is unknown. */
export function downloadProgressFill(progress: number): number | null {
  return progress >= 0 ? Math.min(progress, 1) : null;
}
