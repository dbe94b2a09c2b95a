/*
 * Rules for what content and links put into addresses and titles.
 */

// The address parser drops tabs and line breaks anywhere and blanks at the ends, reads "\" as "/"
// in web addresses, and takes "%2e" for "."; each can make a "." or ".." segment out of text
// that does not look like one.
const DROPPED = /[\t\n\r]/g;
const END_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME_AND_HOST = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/\\?#]*/;
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether a request path or a web address holds a "." or ".." segment. The HTTP client resolves
 * those into another path (`programas_get_list/..` asks for the API's root), so a path built from
 * content with one is refused.
 */
export function hasDotSegment(pathOrAddress: string): boolean {
  const text = String(pathOrAddress).replace(DROPPED, '').replace(END_BLANKS, '');
  const path = text.replace(SCHEME_AND_HOST, '').split(/[?#]/, 1)[0];
  return path.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment));
}

// Control characters (C0, DEL, C1) and the bidirectional formatting marks: embeddings,
// overrides, isolates and the direction marks.
const DISGUISING = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A title taken from an address, as the header may show it: without control characters or
 * direction overrides, which could make it read as another text (U+202E turns it around).
 */
export function titleFromAddress(title: string): string {
  return String(title).replace(DISGUISING, '');
}
