/**
 * The push service's build step writes the signing team into its extension's build settings and the
 * project's target attributes even when the build names none, as the text "undefined". This step
 * removes such entries, so that Xcode lets the team be chosen there. It must run after the push
 * step's own edit of the project: it is listed before it (the project's edits run last listed first).
 */
const { withXcodeProject } = require('@expo/config-plugins');

const unset = (value) => value === undefined || value === null || value === 'undefined' || value === '"undefined"';

function removeUnsetTeams(objects) {
  for (const entry of Object.values(objects.XCBuildConfiguration ?? {})) {
    if (typeof entry === 'object' && entry.buildSettings && 'DEVELOPMENT_TEAM' in entry.buildSettings && unset(entry.buildSettings.DEVELOPMENT_TEAM)) {
      delete entry.buildSettings.DEVELOPMENT_TEAM;
    }
  }
  for (const project of Object.values(objects.PBXProject ?? {})) {
    const targets = typeof project === 'object' ? project.attributes?.TargetAttributes : undefined;
    for (const attributes of Object.values(targets ?? {})) {
      if (attributes && 'DevelopmentTeam' in attributes && unset(attributes.DevelopmentTeam)) delete attributes.DevelopmentTeam;
    }
  }
  return objects;
}

module.exports = (config) =>
  withXcodeProject(config, (mod) => {
    removeUnsetTeams(mod.modResults.hash.project.objects);
    return mod;
  });
module.exports.removeUnsetTeams = removeUnsetTeams;
