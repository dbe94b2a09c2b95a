// Copies a picture of the app into the Android resources, for views that name a drawable
// (the search bar's inline icon names "search_icon").
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

function withAndroidDrawable(config, { name, source } = {}) {
  if (typeof name !== 'string' || !/^[a-z][a-z0-9_]*$/.test(name)) {
    throw new Error('withAndroidDrawable: a resource name is lower-case letters, digits and "_"');
  }
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const from = path.resolve(mod.modRequest.projectRoot, source);
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxhdpi',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(from, path.join(folder, `${name}${path.extname(from)}`));
      return mod;
    },
  ]);
}

module.exports = withAndroidDrawable;
