// Number formats and the plain-text tables `npm run bench` prints (Markdown, so they paste as they are).

export const kib = (n) => `${(n / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KiB`;
export const mib = (n) => `${(n / 2 ** 20).toFixed(1)} MiB`;
export const ms = (n) => `${n < 10 ? n.toFixed(2) : n < 100 ? n.toFixed(1) : n.toFixed(0)} ms`;
export const times = (a, b) => (b ? `×${(a / b).toFixed(a / b < 10 ? 2 : 1)}` : '—');

/** A table whose first column is left-aligned and the others right-aligned. */
export function printTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w, i) => (i ? `${'-'.repeat(w + 1)}:` : '-'.repeat(w + 2))).join('|')}|`);
  for (const r of rows) console.log(line(r));
}
