/*
 * Pins the text and bar fill shown during a download, chiefly at the edges: unknown size, missing
 * byte counts, fractions above 1 and values on a rounding boundary.
 */
import { downloadProgressFill, formatDownloadProgressLabel, formatMegabytes } from './downloadProgressLabel';

const MiB = 1048576;

test.each([
  ['nothing received, size unknown', -1, 0, 0, '正在下载…'],
  ['3 MiB received, size unknown', -1, 3 * MiB, 0, '正在下载 3.0MB'],
  ['half of 10 MiB', 0.5, 5 * MiB, 10 * MiB, '正在下载 50% · 5.0MB / 10.0MB'],
  ['a fraction but no byte counts', 0.25, 0, 0, '正在下载 25%'],
  ['above 1 is limited to 100', 1.4, 0, 0, '正在下载 100%'],
  ['a half percent rounds up', 0.125, 0, 0, '正在下载 13%'],
  ['a half percent that is a binary fraction just below it rounds up', 57 / 200, 0, 0, '正在下载 29%'],
  ['just below a half percent rounds down', 0.28499, 0, 0, '正在下载 28%'],
  ['a total but nothing received yet', 0, 0, 2 * MiB, '正在下载 0% ·  / 2.0MB'],
])('%s', (_case, progress, bytesDownloaded, totalBytes, label) => {
  expect(formatDownloadProgressLabel({ progress, bytesDownloaded, totalBytes })).toBe(label);
});

// A quarter mebibyte is 2.5 tenths, which rounds to 3 and prints 0.3MB; 0.04 is 0.4 tenths and
// prints 0.0MB, not an empty text.
test.each([
  [0, ''],
  [-5, ''],
  [5.2 * MiB, '5.2MB'],
  [0.25 * MiB, '0.3MB'],
  [0.04 * MiB, '0.0MB'],
  [1536 * MiB, '1536.0MB'],
])('formatMegabytes(%d) is %j', (bytes, text) => {
  expect(formatMegabytes(bytes)).toBe(text);
});

// Zero is a known, empty share and must stay distinct from null.
test.each([
  [-1, null],
  [0, 0],
  [0.4, 0.4],
  [3, 1],
])('the bar of progress %d fills %j', (progress, fill) => {
  expect(downloadProgressFill(progress)).toBe(fill);
});
