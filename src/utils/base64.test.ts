import { base64OfBytes, base64OfUtf8 } from './base64';

describe('base64OfUtf8', () => {
  it.each([
    // RFC 4648's own vectors: every padding case.
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    // Two- and four-byte characters, and an unpaired surrogate written as U+FFFD (EF BF BD).
    ['año', 'YcOxbw=='],
    ['\u{1F600}', '8J+YgA=='],
    ['x\ud83d', 'eO+/vQ=='],
  ])('%j → %s', (text, expected) => {
    expect(base64OfUtf8(text)).toBe(expected);
  });

  it('encodes texts longer than one batch of characters without a seam', () => {
    const text = 'ñ€😀a'.repeat(3000);
    expect(base64OfUtf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    const bytes = Uint8Array.from({ length: 0x2000 * 2 + 1 }, (_, i) => (i * 7) % 256);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
