import { handleIncomingLink } from '@/navigation/links/entry';
import { entryRecorder } from '@/test/entryRecorder';

import {
  ANDROID_STORY_PATH,
  ANDROID_STORY_PATTERNS,
  APPLE_STORY_PATH,
  appIdentity,
  associationFiles,
  siteLinkHost,
} from './siteLinks';

/**
 * Android's simple glob (PatternMatcher's PATTERN_SIMPLE_GLOB): "." is any character, "x*" a run
 * of x, and ".*" skips to the first match of the pattern's next character, never going back.
 */
function androidGlobMatches(pattern: string, text: string): boolean {
  let ip = 0;
  let im = 0;
  // Kept one character ahead of c, so a "*" is seen before the character it repeats is matched.
  let next = pattern[0];
  while (ip < pattern.length && im < text.length) {
    let c = next;
    ip += 1;
    next = pattern[ip];
    // An escaped character stands for itself: "\." matches only a dot, and "\.*" a run of dots
    // rather than anything.
    const escaped = c === '\\';
    if (escaped) {
      c = next;
      ip += 1;
      next = pattern[ip];
    }
    if (next === '*') {
      if (!escaped && c === '.') {
        // A ".*" that ends the pattern takes whatever text is left.
        if (ip >= pattern.length - 1) return true;
        ip += 1;
        next = pattern[ip];
        if (next === '\\') {
          ip += 1;
          next = pattern[ip];
        }
        // Stops at the first match and never retries: ".*_b" refuses "a_a_b", because the skip
        // ends at the first "_" and "b" then meets "a". A regular expression would accept it.
        while (im < text.length && text[im] !== next) im += 1;
        if (im === text.length) return false;
        ip += 1;
        next = pattern[ip];
        im += 1;
      } else {
        // The run may be empty, in which case the text position stays where it is.
        while (im < text.length && text[im] === c) im += 1;
        ip += 1;
        next = pattern[ip];
      }
    } else {
      if (c !== '.' && text[im] !== c) return false;
      im += 1;
    }
  }
  if (ip >= pattern.length && im >= text.length) return true;
  // When the text runs out first, a ".*" left at the end may still match nothing: "ab.*" accepts
  // "ab", with ip at 2 of 4.
  return ip === pattern.length - 2 && pattern.endsWith('.*');
}

/**
 * Android's advanced glob (PATTERN_ADVANCED_GLOB, Android 12 and later): tokens are a character,
 * "." or a set ("[0-9]", "[^/_]"), each taken once or as a run ("*", "+"); every run takes all it
 * can and never gives any back.
 */
function androidAdvancedMatches(pattern: string, text: string): boolean {
  const tokens: { accepts: (c: string) => boolean; min: number; max: number }[] = [];
  for (let ip = 0; ip < pattern.length;) {
    let accepts: (c: string) => boolean;
    if (pattern[ip] === '[') {
      const close = pattern.indexOf(']', ip);
      let body = pattern.slice(ip + 1, close);
      const inverse = body.startsWith('^');
      if (inverse) body = body.slice(1);
      const ranges: [string, string][] = [];
      for (let i = 0; i < body.length; i += 1) {
        if (body[i + 1] === '-' && i + 2 < body.length) {
          ranges.push([body[i], body[i + 2]]);
          i += 2;
        } else ranges.push([body[i], body[i]]);
      }
      accepts = (c) => ranges.some(([low, high]) => c >= low && c <= high) !== inverse;
      ip = close + 1;
    } else if (pattern[ip] === '.') {
      accepts = () => true;
      ip += 1;
    } else {
      const literal = pattern[ip] === '\\' ? pattern[++ip] : pattern[ip];
      accepts = (c) => c === literal;
      ip += 1;
    }
    const run = pattern[ip] === '*' || pattern[ip] === '+' ? pattern[ip++] : undefined;
    tokens.push({ accepts, min: run === '*' ? 0 : 1, max: run ? Infinity : 1 });
  }
  let im = 0;
  for (const { accepts, min, max } of tokens) {
    let taken = 0;
    while (taken < max && im + taken < text.length && accepts(text[im + taken])) taken += 1;
    if (taken < min) return false;
    im += taken;
  }
  return im === text.length;
}

/** Apple's path components: "*" is any run of characters, "?" one. */
function appleGlobMatches(pattern: string, text: string): boolean {
  // Characters special to a regular expression are escaped, so the dot in "*_?.html" matches only
  // a dot; the pattern becomes ".*_.\.html".
  const source = pattern
    .split('')
    .map((c) => (c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[.+^${}()|[\]\\/]/g, '\\$&')))
    .join('');
  // Anchored at both ends, since the pattern has to cover the whole path and not a part of it.
  return new RegExp(`^${source}$`).test(text);
}

// The manifest's text loses one level of escapes before Android reads it as a pattern.
const unescaped = (pattern: string) => pattern.replace(/\\\\/g, '\\');
const androidPattern = unescaped(ANDROID_STORY_PATH);
const android12Patterns = ANDROID_STORY_PATTERNS.map(unescaped);

describe("the site's story links on the phones", () => {
  // For each address: does iOS, Android 12 and later, older Android hand it to the app; and does
  // the app read a story from it. A claimed address the app cannot read opens in a browser view.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['/noticias/deportes/gran-final_1001.html', true, true, true, true],
    ['/galerias/detalle/carnaval-2024-en-imagenes_4001.html', true, true, true, true],
    ['/programas/tarde-viva/entrevista_exclusiva_3001.html', true, true, true, true],
    ['/noticias/locales/un_titulo_largo_9.html', true, true, true, true],
    ['/noticias/locales/a_b_c_d_e_1002.html', true, true, true, true],
    // A name with more "_" than Android's patterns spell out: the browser shows it there.
    ['/noticias/locales/a_b_c_d_e_f_1002.html', true, false, true, true],
    // Deeper paths: the app reads the last three fields; Android 12 claims exactly three.
    ['/noticias/deportes/futbol/v.2_la-final_1001.html', true, false, true, true],
    // Claimed by the looser patterns, but no plain id: a browser view inside the app.
    ['/noticias/deportes/gran-final_abc.html', true, false, true, false],
    ['/noticias/deportes/titulo_33.amp.html', true, false, false, false],
    ['/noticias/deportes/gol_12a.html', true, false, true, false],
    // Pages that the app itself opens in the browser must not come back to it.
    ['/terminos', false, false, false, false],
    ['/privacidad', false, false, false, false],
    ['/redes/facebook/dozede', false, false, false, false],
    ['/noticias/deportes', false, false, false, false],
    ['/programas/tarde-viva/entrevista.html', false, false, false, false],
    // Readable, but not a story address the site links to: it stays in the browser.
    ['/programas/cocina/812.html', false, false, false, true],
    ['/noticias/deportes/gran-final_1001.htm', false, false, false, true],
    ['/noticia_1001.html', false, false, false, false],
  ])(
    '%s: iOS %p, Android 12 %p, older Android %p; the app reads it: %p',
    async (path, ios, android12, olderAndroid, reads) => {
      expect(appleGlobMatches(APPLE_STORY_PATH, path)).toBe(ios);
      expect(android12Patterns.some((pattern) => androidAdvancedMatches(pattern, path))).toBe(
        android12,
      );
      expect(androidGlobMatches(androidPattern, path)).toBe(olderAndroid);

      const url = `https://www.example.es${path}`;
      const rec = entryRecorder();
      handleIncomingLink({ url }, rec.deps);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(rec.navigations.length === 1).toBe(reads);
      // No address that a phone hands over is lost: the app shows the story or the page.
      if (ios || android12 || olderAndroid) {
        expect(rec.navigations.length + rec.browserViews.length).toBe(1);
      }
      // Where the patterns can say "digits", only what the app reads is claimed.
      if (android12) expect(reads).toBe(true);
    },
  );

  it.each([
    ['https://www.example.es', 'www.example.es'],
    ['https://www.example.es/', 'www.example.es'],
    // Neither phone checks a site over plain http, nor a text that is no address.
    ['http://127.0.0.1:8090', undefined],
    ['www.example.es', undefined],
    [undefined, undefined],
  ])('the site %p claims the host %p', (siteBase, host) => {
    expect(siteLinkHost(siteBase)).toBe(host);
  });
});

describe("the site's association files", () => {
  // A SHA-256 digest as 32 upper-case hex pairs joined by colons, the form expected in the output.
  const FINGERPRINT =
    'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

  it('name the app by its deployment values, with fingerprints in keytool form', () => {
    const identity = appIdentity({
      EXPO_PUBLIC_ANDROID_PACKAGE: 'es.example.tv',
      EXPO_PUBLIC_IOS_BUNDLE_ID: 'es.example.tv.app',
      EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345',
      // Play's signing key as copied from its console, and the upload key without colons.
      EXPO_PUBLIC_ANDROID_CERT_SHA256: `${FINGERPRINT.toLowerCase()}, ${'0A'.repeat(32)}`,
    });
    // The lower-case key comes out in upper case, the one without colons gains them, and both keep
    // the order they were given in.
    expect(associationFiles(identity)).toEqual({
      '/.well-known/assetlinks.json': [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'es.example.tv',
            sha256_cert_fingerprints: [FINGERPRINT, Array(32).fill('0A').join(':')],
          },
        },
      ],
      '/.well-known/apple-app-site-association': {
        applinks: {
          details: [
            {
              appIDs: ['ABCDE12345.es.example.tv.app'],
              components: [{ '/': APPLE_STORY_PATH, comment: expect.any(String) }],
            },
          ],
        },
      },
    });
  });

  it('vouch for no app without its keys or team', () => {
    // Object.values drops the paths, so this also relies on the Android file coming before the
    // Apple one.
    expect(Object.values(associationFiles(appIdentity({})))).toEqual([
      [],
      { applinks: { details: [] } },
    ]);
  });

  // The first fingerprint is one pair short (31 of 32) and the second has a pair that is not hex.
  // A lower-case team ID is refused, whereas a lower-case fingerprint is accepted and raised.
  it.each([
    [{ EXPO_PUBLIC_ANDROID_CERT_SHA256: FINGERPRINT.slice(3) }, /fingerprint/],
    [{ EXPO_PUBLIC_ANDROID_CERT_SHA256: FINGERPRINT.replace('FA', 'ZZ') }, /fingerprint/],
    [{ EXPO_PUBLIC_APPLE_TEAM_ID: 'abcde12345' }, /TEAM_ID/],
  ])('refuse a mistyped value: %j', (env, message) => {
    expect(() => appIdentity(env)).toThrow(message);
  });
});
