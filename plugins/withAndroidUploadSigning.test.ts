/*
 * Runs the signing rewrite on the build.gradle packed in the installed Expo package, so a template
 * whose shape has changed shows up here. The template is unpacked once, as the module loads, by
 * the tar command. Expectations are made on single blocks cut out of the result, because "release
 * {" and "debug {" occur under both signingConfigs and buildTypes.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { withUploadSigningText } from './withAndroidUploadSigning';

// The app/build.gradle that `expo prebuild` starts from, out of Expo's own template.
const template = execFileSync(
  'tar',
  [
    '-xzOf',
    join(__dirname, '..', 'node_modules/expo/template.tgz'),
    'package/android/app/build.gradle',
  ],
  { encoding: 'utf8' },
);

/** The text of a Gradle block that starts at `start`, up to its matching "}". */
function block(text: string, start: string): string {
  // Takes the first occurrence, so callers narrow the text to the outer block before asking for an
  // inner one.
  const from = text.indexOf(start);
  expect(from).toBeGreaterThanOrEqual(0);
  let depth = 0;
  for (let i = text.indexOf('{', from); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    // Depth falls only on "}": for "a { b { } }" it goes 1, 2, 1, 0, and the slice ends at the
    // last brace.
    if (text[i] === '}' && --depth === 0) return text.slice(from, i + 1);
  }
  throw new Error(`${start} is not closed`);
}

describe("Android's release signing", () => {
  it('takes the upload key from Gradle properties, and the debug key without them', () => {
    const gradle = withUploadSigningText(template);
    const configs = block(gradle, 'signingConfigs {');
    expect(block(configs, 'release {')).toContain(
      "storeFile file(findProperty('DOZE_UPLOAD_STORE_FILE'))",
    );
    expect(block(configs, 'debug {')).toContain("storeFile file('debug.keystore')");
    const release = block(block(gradle, 'buildTypes {'), 'release {');
    expect(release).toContain(
      "signingConfig findProperty('DOZE_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
    );
    expect(block(block(gradle, 'buildTypes {'), 'debug {')).toContain(
      'signingConfig signingConfigs.debug',
    );
    // Made again on every prebuild, the text stays the same.
    expect(withUploadSigningText(gradle)).toBe(gradle);
  });

  it('stops the build when the template no longer has the lines it rewrites', () => {
    // The global flag removes the line from every build type, so the release pattern finds nothing
    // and the rewrite throws.
    expect(() =>
      withUploadSigningText(template.replace(/signingConfig signingConfigs\.debug/g, '')),
    ).toThrow(/another shape/);
  });
});
