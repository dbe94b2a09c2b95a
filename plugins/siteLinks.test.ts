import { parseWebStoryLink } from '@/navigation/links/webStoryLink';

import {
  ANDROID_STORY_PATH,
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
  let next = pattern[0];
  while (ip < pattern.length && im < text.length) {
    let c = next;
    ip += 1;
    next = pattern[ip];
    const escaped = c === '\\';
    if (escaped) {
      c = next;
      ip += 1;
      next = pattern[ip];
    }
    if (next === '*') {
      if (!escaped && c === '.') {
        if (ip >= pattern.length - 1) return true;
        ip += 1;
        next = pattern[ip];
        if (next === '\\') {
          ip += 1;
          next = pattern[ip];
        }
        while (im < text.length && text[im] !== next) im += 1;
        if (im === text.length) return false;
        ip += 1;
        next = pattern[ip];
        im += 1;
      } else {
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
  return ip === pattern.length - 2 && pattern.endsWith('.*');
}

/** Apple's path components: "*" is any run of characters, "?" one. */
function appleGlobMatches(pattern: string, text: string): boolean {
  const source = pattern
    .split('')
    .map((c) => (c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[.+^${}()|[\]\\/]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`).test(text);
}

// The manifest's text loses one level of escapes before Android reads it as a pattern.
const androidPattern = ANDROID_STORY_PATH.replace(/\\\\/g, '\\');

describe("the site's story links on the phones", () => {
  it.each([
    ['/noticias/deportes/gran-final_1001.html', true],
    ['/galerias/detalle/carnaval-2024-en-imagenes_4001.html', true],
    ['/programas/tarde-viva/entrevista_exclusiva_3001.html', true],
    ['/noticias/deportes/futbol/v.2_la-final_1001.html', true],
    // Pages that the app itself opens in the browser must not come back to it.
    ['/terminos', false],
    ['/privacidad', false],
    ['/redes/facebook/dozede', false],
    ['/noticias/deportes', false],
    ['/programas/tarde-viva/entrevista.html', false],
    ['/noticias/deportes/gran-final_1001.htm', false],
    ['/noticia_1001.html', false],
  ])('%s goes to the app: %p, on both phones, and the app reads it', (path, claimed) => {
    expect(androidGlobMatches(androidPattern, path)).toBe(claimed);
    expect(appleGlobMatches(APPLE_STORY_PATH, path)).toBe(claimed);
    if (claimed) expect(parseWebStoryLink(`https://www.example.es${path}`)).toBeDefined();
  });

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
    expect(Object.values(associationFiles(appIdentity({})))).toEqual([
      [],
      { applinks: { details: [] } },
    ]);
  });

  it.each([
    [{ EXPO_PUBLIC_ANDROID_CERT_SHA256: FINGERPRINT.slice(3) }, /fingerprint/],
    [{ EXPO_PUBLIC_ANDROID_CERT_SHA256: FINGERPRINT.replace('FA', 'ZZ') }, /fingerprint/],
    [{ EXPO_PUBLIC_APPLE_TEAM_ID: 'abcde12345' }, /TEAM_ID/],
  ])('refuse a mistyped value: %j', (env, message) => {
    expect(() => appIdentity(env)).toThrow(message);
  });
});
