/**
 * The notification library's Android core is not on a public repository: it ships inside the package
 * as a local maven repository (android/libs). The library adds it to the build itself only after the
 * app's dependencies may already have been looked up, so this build step names it in the project's
 * own repositories, found through Node's resolution as the template finds React Native.
 */
const { withProjectBuildGradle } = require('@expo/config-plugins');

const MARKER = 'notifeeCoreRepository';

const DEFINITION = [
  `// The notification library's prebuilt Android core, a maven repository inside its package.`,
  `def ${MARKER} = new File(`,
  `  new File(`,
  `    providers.exec {`,
  `      workingDir(rootDir)`,
  `      commandLine("node", "--print", "require.resolve('@notifee/react-native/package.json')")`,
  `    }.standardOutput.asText.get().trim()`,
  `  ).getParentFile(),`,
  `  "android/libs"`,
  `)`,
  ``,
].join('\n');

function addNotifeeRepository(contents) {
  if (contents.includes(MARKER)) return contents;
  const repositories = /^allprojects\s*\{\s*\n(\s*)repositories\s*\{\s*\n/m;
  const match = repositories.exec(contents);
  if (!match) throw new Error('android/build.gradle has no allprojects { repositories { … } } block for the notification library');
  const indent = `${match[1]}  `;
  const entry = `${indent}maven { url(${MARKER}) }\n`;
  return `${contents.slice(0, match.index)}${DEFINITION}${match[0]}${entry}${contents.slice(match.index + match[0].length)}`;
}

module.exports = (config) =>
  withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('android/build.gradle is not Groovy: the notification library repository cannot be added');
    mod.modResults.contents = addNotifeeRepository(mod.modResults.contents);
    return mod;
  });
module.exports.addNotifeeRepository = addNotifeeRepository;
