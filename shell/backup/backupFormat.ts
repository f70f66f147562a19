// Byte sizes and backup times as the backup section and the restore prompt word them.

const KB = 1024;
const MB = 1024 * 1024;

/** Plain digits, no grouping: "1023 B", "2 KB" (halves up), "1.0 MB" (one decimal). */
export function formatBytes(n: number): string {
  if (n < KB) return `${n} B`;
  if (n < MB) return `${Math.floor(n / KB + 0.5)} KB`;
  return `${(n / MB).toFixed(1)} MB`;
}

/** Date and time in the device's locale, which decides the order and the clock. */
export function backupDate(ms: number): string {
  return new Date(ms).toLocaleString(undefined, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}
