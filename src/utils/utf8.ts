const REPLACEMENT = 0xfffd;

/**
 * The code points of a text, reading surrogate pairs as one character and turning every unpaired
 * surrogate into U+FFFD (what TextEncoder does too), so the text can always be written as UTF-8.
 */
export function codePoints(text: string): number[] {
  const points: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        points.push(0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00));
        i++;
        continue;
      }
    }
    points.push(unit >= 0xd800 && unit <= 0xdfff ? REPLACEMENT : unit);
  }
  return points;
}

export function utf8BytesOfCodePoint(point: number, out: number[] = []): number[] {
  if (point < 0x80) {
    out.push(point);
  } else if (point < 0x800) {
    out.push(0xc0 | (point >> 6), 0x80 | (point & 0x3f));
  } else if (point < 0x10000) {
    out.push(0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f));
  } else {
    out.push(
      0xf0 | (point >> 18),
      0x80 | ((point >> 12) & 0x3f),
      0x80 | ((point >> 6) & 0x3f),
      0x80 | (point & 0x3f),
    );
  }
  return out;
}

/** UTF-8 bytes of a text; written by hand so it behaves the same in Hermes, browsers and Node. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const point of codePoints(text)) utf8BytesOfCodePoint(point, bytes);
  return bytes;
}
