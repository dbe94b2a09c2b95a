// Android starts the app upright, as iOS does through expo-screen-orientation's initialOrientation
// (which is iOS only). The main activity is declared portrait; the screens that play video unlock
// the orientation at run time (expo-screen-orientation sets the activity's requested orientation),
// and lock it to portrait again when they close.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withAndroidPortraitStart(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'portrait';
    return mod;
  });
}

module.exports = withAndroidPortraitStart;
