/*
 * Checks the address built for a resized picture by cutting off the CDN prefix, decoding the
 * Base64 rest and comparing the JSON text inside. Fixed examples pin the exact bytes, the number
 * format, the escaping and the Base64 signs. A property test then sends generated keys and sizes
 * through the same decoding.
 */
import * as fc from 'fast-check';

import { AppConfig } from '@/api/config';

import { encodeCDNImageUrl } from './encodeCDNImageUrl';

const cdnPrefix = AppConfig.APP_IMAGE_CDN + '/';

/**
 * The prefix is asserted first, so the slice removes exactly that. Buffer skips characters outside
 * the Base64 alphabet, so a successful decode doesn't prove that the text was well formed.
 */
function requestOf(url: string): string {
  expect(url.startsWith(cdnPrefix)).toBe(true);
  return Buffer.from(url.slice(cdnPrefix.length), 'base64').toString('utf8');
}

describe('encodeCDNImageUrl', () => {
  it('gives the exact JSON text and Base64 of the reference request', () => {
    // The bucket name is part of the literal Base64 below, so a changed setting fails here with a
    // readable message.
    expect(AppConfig.APP_IMAGE_CDN2_BUCKET).toBe('dozede-images');
    const url = encodeCDNImageUrl('articles/abc.jpg', { width: 480, height: 280, fit: 'cover' });
    expect(url).toBe(
      cdnPrefix +
        'eyJidWNrZXQiOiJkb3plZGUtaW1hZ2VzIiwia2V5IjoiYXJ0aWNsZXMvYWJjLmpwZyIsImVkaXRzIjp7InJlc2l6ZSI6eyJ3aWR0aCI6NDgwLCJoZWlnaHQiOjI4MCwiZml0IjoiY292ZXIifX19',
    );
    const json = requestOf(url);
    expect(json).toBe(
      '{"bucket":"dozede-images","key":"articles/abc.jpg","edits":{"resize":{"width":480,"height":280,"fit":"cover"}}}',
    );
    // 111 ASCII bytes are 37 full groups of three, hence 148 Base64 characters and no padding.
    expect(json).toHaveLength(111);
  });

  it.each([
    ['texts of digits', '480', '280'],
    ['numbers', 480, 280],
  ])('writes sizes given as %s as JSON numbers', (_label, width, height) => {
    const json = requestOf(encodeCDNImageUrl('programs/p.png', { width, height, fit: 'contain' }));
    expect(json).toContain('"resize":{"width":480,"height":280,"fit":"contain"}');
  });

  it('writes non-ASCII letters unescaped and encodes them as UTF-8', () => {
    const url = encodeCDNImageUrl('galleries/año.jpg', { width: 100, height: 50, fit: 'cover' });
    const base64 = url.slice(cdnPrefix.length);
    const bytes = Buffer.from(base64, 'base64');
    // ñ is the two UTF-8 bytes C3 B1 inside the key.
    expect(bytes.includes(Buffer.from([0x61, 0xc3, 0xb1, 0x6f]))).toBe(true);
    expect(bytes.toString('utf8')).toContain('"key":"galleries/año.jpg"');
  });

  it('keeps "+", "/" and "=" of the Base64 text unescaped in the address', () => {
    // The 42 bytes before "???>>>" end on a three-byte boundary, so "???" becomes "Pz8/" and ">>>"
    // becomes "Pj4+".
    const url = encodeCDNImageUrl('articles/???>>>.jpg', { width: 480, height: 280, fit: 'cover' });
    const base64 = url.slice(cdnPrefix.length);
    expect(base64).toContain('+');
    expect(base64).toContain('/');
    expect(url).not.toContain('%');
    expect(requestOf(url)).toContain('"key":"articles/???>>>.jpg"');

    // ñ takes two bytes, making 112 in all; the one left over after 37 groups needs "==".
    const padded = encodeCDNImageUrl('articles/año.jpg', { width: 480, height: 280, fit: 'cover' });
    expect(padded).toMatch(/[^=]==$/);
  });

  it('escapes only the quote, the backslash and control characters in the key', () => {
    const json = requestOf(
      encodeCDNImageUrl('a/"b\\c\nd\u0001é', { width: 1, height: 2, fit: 'cover' }),
    );
    expect(json).toContain('"key":"a/\\"b\\\\c\\nd\\u0001é"');
  });

  it('always decodes back to the JSON of the request', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 40 }),
        fc.nat(5000),
        fc.nat(5000),
        fc.constantFrom('cover' as const, 'contain' as const),
        (key, width, height, fit) => {
          // Grapheme units hold no unpaired surrogates, which UTF-8 would turn into U+FFFD and so
          // break the round trip.
          const url = encodeCDNImageUrl(key, { width, height, fit });
          expect(url.slice(cdnPrefix.length)).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
          expect(JSON.parse(requestOf(url))).toEqual({
            bucket: 'dozede-images',
            key,
            edits: { resize: { width, height, fit } },
          });
        },
      ),
    );
  });
});
