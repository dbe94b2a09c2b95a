/*
 * Turns raw measurements into report text. The summaries drop non-finite values and give null when
 * none are left, which ms, ratio and pct print as a dash; bytes and mb need a number.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';

export function median(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the middle pair: 10, 20, 40, 80 gives 30.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  // Nearest rank, without interpolation: with 10 values and p = 75, ceil(7.5) - 1 = 7 picks the
  // eighth smallest.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const ms = (v) => (v === null || v === undefined ? '—' : `${Math.round(v)} ms`);
export const ratio = (v) => (v === null || v === undefined ? '—' : `${v.toFixed(2)}×`);
export const bytes = (v) => `${v.toLocaleString('en-US').replace(/,/g, ' ')} B`;
export const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
/**
 * Takes a fraction, not a percentage: 0.125 prints as 12.5 %.
 */
export const pct = (v) => (v === null || v === undefined ? '—' : `${(v * 100).toFixed(1)} %`);

export function machine() {
  let cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  try {
    const line = readFileSync('/proc/cpuinfo', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('model name'));
    if (line) cpu = line.split(':')[1].trim();
  } catch {
    // Not Linux: the os module's name stands.
  }
  let cores = os.cpus().length;
  try {
    // nproc counts the processors this process may use, which can be fewer than the machine has;
    // output that is not a number keeps the earlier count.
    cores = Number(execFileSync('nproc', { encoding: 'utf8' }).trim()) || cores;
  } catch {
    // nproc missing: the os module's count stands.
  }
  return {
    cpu,
    cores,
    memory: `${Math.round(os.totalmem() / 1024 ** 3)} GB`,
    node: process.version,
  };
}

/** A Markdown table from a header row and body rows. */
export function table(header, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
