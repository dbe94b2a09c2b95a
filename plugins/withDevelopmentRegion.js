// The app speaks Spanish only: its development region is what iOS falls back to for the system's
// own texts inside the app (buttons of the share sheet, the web views' menus) and what the App
// Store lists as its language. The template says English in two places: the project's region,
// which becomes $(DEVELOPMENT_LANGUAGE) in every target's Info.plist (the push extension's too),
// and the app's Info.plist itself.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

/** Makes `region` the project's development region and its one known region besides Base. */
function setDevelopmentRegion(project, region) {
  const section = project.pbxProjectSection();
  for (const [key, entry] of Object.entries(section)) {
    if (key.endsWith('_comment') || entry?.isa !== 'PBXProject') continue;
    entry.developmentRegion = region;
    entry.knownRegions = [region, 'Base'];
  }
  return project;
}

function withDevelopmentRegion(config, { region } = {}) {
  if (typeof region !== 'string' || !/^[a-z]{2,3}(-[A-Za-z0-9]+)*$/.test(region)) {
    throw new Error('withDevelopmentRegion: give a language code such as "es"');
  }
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = region;
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    mod.modResults = setDevelopmentRegion(mod.modResults, region);
    return mod;
  });
}

module.exports = withDevelopmentRegion;
module.exports.setDevelopmentRegion = setDevelopmentRegion;
