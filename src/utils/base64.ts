import { utf8Bytes } from './utf8';

// Argument lists of String.fromCharCode stay well below every engine's limit.
const CHUNK = 0x2000;

/** Standard padded Base64 (RFC 4648) of bytes, with no line breaks, by the platform's btoa. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function base64OfUtf8(text: string): string {
  return base64OfBytes(utf8Bytes(text));
}
