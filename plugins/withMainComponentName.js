// The native shells start the component registered under this name instead of Expo's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The group holds all that precedes the quoted name, so "$1" puts it back and only the name
 * changes.
 */
const ANDROID_NAME = /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/;
const ANDROID_JAVA_NAME = /(getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;
const IOS_SWIFT_NAME = /(withModuleName:\s*)"[^"]*"/;
/**
 * The "@" of the Objective-C string lies outside the group, so the replacement has to write it
 * again.
 */
const IOS_OBJC_NAME = /(self\.moduleName\s*=\s*)@"[^"]*"/;

function replaceOnce(contents, pattern, replacement, file) {
  // Without this check a pattern that matches nothing would return the text unchanged, and the
  // shell would go on starting the old name.
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: no component name found in ${file}`);
  }
  return contents.replace(pattern, replacement);
}

function withMainComponentName(config, { name } = {}) {
  // The name goes into source code and into a replacement string, so quotes and "$" must stay out
  // of it. The empty default lets a call without options reach this error.
  if (typeof name !== 'string' || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
    throw new Error('withMainComponentName: give a component name of letters, digits and "_"');
  }
  config = withMainActivity(config, (mod) => {
    const { language, contents } = mod.modResults;
    mod.modResults.contents =
      language === 'java'
        ? replaceOnce(contents, ANDROID_JAVA_NAME, `$1"${name}"`, 'MainActivity.java')
        : replaceOnce(contents, ANDROID_NAME, `$1"${name}"`, 'MainActivity.kt');
    return mod;
  });
  // Wraps the config that already carries the Android change, so the returned one holds both.
  config = withAppDelegate(config, (mod) => {
    const { language, contents } = mod.modResults;
    mod.modResults.contents =
      language === 'swift'
        ? replaceOnce(contents, IOS_SWIFT_NAME, `$1"${name}"`, 'AppDelegate.swift')
        : replaceOnce(contents, IOS_OBJC_NAME, `$1@"${name}"`, 'AppDelegate');
    return mod;
  });
  return config;
}

module.exports = withMainComponentName;
