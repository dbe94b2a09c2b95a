import { codePoints, utf8BytesOfCodePoint } from './utf8';

const KEPT_SIGNS = new Set([..."!#$&'()*+,-./:;=?@[]_~"].map((sign) => sign.charCodeAt(0)));
const PERCENT = 0x25;

function isKept(point: number): boolean {
  return (
    (point >= 0x41 && point <= 0x5a) ||
    (point >= 0x61 && point <= 0x7a) ||
    (point >= 0x30 && point <= 0x39) ||
    KEPT_SIGNS.has(point)
  );
}

function isHexDigit(point: number | undefined): boolean {
  return (
    point !== undefined &&
    ((point >= 0x30 && point <= 0x39) ||
      (point >= 0x41 && point <= 0x46) ||
      (point >= 0x61 && point <= 0x66))
  );
}

function percentBytes(point: number): string {
  return Array.from(
    utf8BytesOfCodePoint(point),
    (byte) => '%' + byte.toString(16).toUpperCase().padStart(2, '0'),
  ).join('');
}

function encodeOne(point: number): string {
  return isKept(point) ? String.fromCodePoint(point) : percentBytes(point);
}

/** After a stray "%", the characters taken with it lose their special meaning. */
function encodeAfterStrayPercent(point: number): string {
  if (point === PERCENT || point === 0x5b || point === 0x5d) return percentBytes(point);
  return encodeOne(point);
}

/**
 * Percent-encodes a text for the video player page address. Escapes already in the text are kept;
 * a "%" that does not start one becomes %25; everything outside letters, digits and the URL signs
 * goes out as UTF-8 bytes, unpaired surrogates as U+FFFD.
 */
export function encodeUrl(text: string): string {
  const points = codePoints(String(text));
  let out = '';
  let i = 0;
  while (i < points.length) {
    const point = points[i];
    if (point !== PERCENT) {
      out += encodeOne(point);
      i += 1;
      continue;
    }
    if (isHexDigit(points[i + 1]) && isHexDigit(points[i + 2])) {
      out += String.fromCodePoint(PERCENT, points[i + 1], points[i + 2]);
      i += 3;
      continue;
    }
    if (isHexDigit(points[i + 1]) && i + 2 === points.length) {
      out += String.fromCodePoint(PERCENT, points[i + 1]);
      i += 2;
      continue;
    }
    out += '%25';
    i += 1;
    if (isHexDigit(points[i])) {
      out += String.fromCodePoint(points[i]);
      i += 1;
    }
    if (i < points.length) {
      out += encodeAfterStrayPercent(points[i]);
      i += 1;
    }
  }
  return out;
}
