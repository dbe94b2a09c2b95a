// Signs Android's release builds with the upload key that Gradle properties name, kept outside the
// repository (in ~/.gradle/gradle.properties): DOZE_UPLOAD_STORE_FILE, DOZE_UPLOAD_STORE_PASSWORD,
// DOZE_UPLOAD_KEY_ALIAS and DOZE_UPLOAD_KEY_PASSWORD. Without them a release build is signed with
// the template's debug key, as before: fit for trying on a phone, refused by Google Play.
const { withAppBuildGradle } = require('expo/config-plugins');

const UPLOAD_KEY = `        release {
            if (findProperty('DOZE_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('DOZE_UPLOAD_STORE_FILE'))
                storePassword findProperty('DOZE_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('DOZE_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('DOZE_UPLOAD_KEY_PASSWORD')
            }
        }
`;
const SIGNING_CONFIGS = /\n    signingConfigs \{\n/;
// The release build type's signing line; the first "}" after "release {" ends the block.
const RELEASE_SIGNING = /(\n        release \{[^}]*?)signingConfig signingConfigs\.debug/;

/** The app's build.gradle with the upload key's signing config for release builds. */
function withUploadSigningText(gradle) {
  if (gradle.includes('DOZE_UPLOAD_STORE_FILE')) return gradle;
  if (!SIGNING_CONFIGS.test(gradle) || !RELEASE_SIGNING.test(gradle)) {
    throw new Error("withAndroidUploadSigning: the template's app/build.gradle has another shape");
  }
  return gradle
    .replace(
      RELEASE_SIGNING,
      "$1signingConfig findProperty('DOZE_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
    )
    .replace(SIGNING_CONFIGS, (start) => start + UPLOAD_KEY);
}

function withAndroidUploadSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withUploadSigningText(mod.modResults.contents);
    return mod;
  });
}

module.exports = withAndroidUploadSigning;
module.exports.withUploadSigningText = withUploadSigningText;
