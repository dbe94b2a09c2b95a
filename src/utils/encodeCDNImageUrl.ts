import { AppConfig } from '@/api/config';

import { base64OfUtf8 } from './base64';

export type ImageFit = 'cover' | 'contain';

export interface ResizeRequest {
  /** Pixels; a text of digits is taken as its number. */
  width: number | string;
  height: number | string;
  fit: ImageFit;
}

const SHORT_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/**
 * A JSON string literal that escapes only the quote, the backslash and control characters; "/" and
 * non-ASCII letters stay as they are, so the CDN sees the same text on every engine.
 */
function jsonText(value: string): string {
  const escaped = value.replace(/["\\\u0000-\u001f]/g, (ch) => {
    return SHORT_ESCAPES[ch] ?? '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0');
  });
  return '"' + escaped + '"';
}

function jsonNumber(value: number | string): string {
  // JSON.stringify gives the shortest decimal form, and null for what is not a finite number.
  return JSON.stringify(typeof value === 'number' ? value : Number(value));
}

/** The CDN address of a stored picture resized to the given pixel box. */
export function encodeCDNImageUrl(key: string, { width, height, fit }: ResizeRequest): string {
  const request =
    '{"bucket":' +
    jsonText(AppConfig.APP_IMAGE_CDN2_BUCKET) +
    ',"key":' +
    jsonText(String(key)) +
    ',"edits":{"resize":{"width":' +
    jsonNumber(width) +
    ',"height":' +
    jsonNumber(height) +
    ',"fit":' +
    jsonText(String(fit)) +
    '}}}';
  // The CDN reads the Base64 straight from the path: it must not be percent-encoded.
  return AppConfig.APP_IMAGE_CDN + '/' + base64OfUtf8(request);
}
