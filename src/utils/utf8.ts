// The platform's encoder: Hermes and browsers have TextEncoder, which writes every unpaired
// surrogate as U+FFFD, so any text can be written as UTF-8.
const encoder = new TextEncoder();

const REPLACEMENT = 0xfffd;

/** The code points of a text, surrogate pairs as one character, unpaired surrogates as U+FFFD. */
export function codePoints(text: string): number[] {
  const points: number[] = [];
  for (const character of text) {
    // Iterating a text never yields an empty one: the first code point is always there.
    const point = character.codePointAt(0)!;
    points.push(point >= 0xd800 && point <= 0xdfff ? REPLACEMENT : point);
  }
  return points;
}

export function utf8BytesOfCodePoint(point: number): Uint8Array {
  return encoder.encode(String.fromCodePoint(point));
}

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}
