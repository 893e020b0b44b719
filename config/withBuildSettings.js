// @ts-check
// The build settings are fixed when the native projects are made. expo-constants
// reads the app's config again as Xcode and Gradle build (its script phase and
// its createExpoConfig task), each with whatever environment it has then: an
// Archive from Xcode or a Gradle release build made later would otherwise ship
// another start page than prebuild checked, the placeholder among them, under
// the entitlements and links prebuild wrote for the real one. So prebuild
// writes what it was given where the generated projects' own steps read it:
// ios/.xcode.env.local, which every Node step of Xcode's build sources, and
// android/build-settings.json, which the root build.gradle hands every Exec
// task. A release build of either project stops when prebuild was given no
// site of the podcast's own.
const fs = require('node:fs');
const path = require('node:path');

const {
  withDangerousMod,
  withProjectBuildGradle,
  withAppBuildGradle,
  withXcodeProject,
} = require('expo/config-plugins');

const BEGIN = '# >>> build settings fixed at prebuild (config/withBuildSettings.js)';
const END = '# <<< build settings fixed at prebuild';
const SETTINGS_FILE = 'build-settings.json';
const GRADLE_MARK = '// Build settings fixed at prebuild (config/withBuildSettings.js)';
const REFUSAL_PHASE = 'Refuse the placeholder site in Release builds';

/** @param {string} value */
const shellQuoted = (value) => `'${value.replace(/'/g, `'\\''`)}'`;

/** @param {string} value */
const groovyQuoted = (value) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * The settings' block of .xcode.env.local, in place of the one before; a
 * developer's own lines (NODE_BINARY, say) stay. An unset setting is unset
 * there too, so the shell Xcode was started from can't bring one in.
 * @param {string} existing the file as it is, '' if none
 * @param {Record<string, string | null>} settings
 * @returns {string}
 */
function xcodeEnvLocal(existing, settings) {
  const block = [
    BEGIN,
    ...Object.entries(settings).map(([name, value]) =>
      value === null ? `unset ${name}` : `export ${name}=${shellQuoted(value)}`,
    ),
    END,
  ].join('\n');
  const start = existing.indexOf(BEGIN);
  const end = existing.indexOf(END);
  const rest =
    start >= 0 && end > start
      ? existing.slice(0, start) + existing.slice(end + END.length + 1)
      : existing;
  return `${rest}${rest === '' || rest.endsWith('\n') ? '' : '\n'}${block}\n`;
}

const GRADLE_SETTINGS = `
${GRADLE_MARK}: expo-constants reads the app's config
// again in an Exec task as the app builds, and gets these, whatever the shell's are.
def buildSettingsFixedAtPrebuild = new groovy.json.JsonSlurper().parse(file('${SETTINGS_FILE}'))
subprojects {
  tasks.withType(Exec).configureEach { task ->
    buildSettingsFixedAtPrebuild.each { name, value ->
      if (value == null) task.environment.remove(name) else task.environment(name, value)
    }
  }
}
`;

/** @param {string} refusal */
const gradleRefusal = (refusal) => `
${GRADLE_MARK}: no release build of the placeholder site.
tasks.matching { it.name ==~ /pre\\w*ReleaseBuild/ }.configureEach {
  doFirst { throw new GradleException(${groovyQuoted(refusal)}) }
}
`;

// A quoted here-document: the message needs no shell quoting, and Xcode shows
// a line that starts with "error:" as the build's error.
/** @param {string} refusal */
const xcodeRefusal = (refusal) =>
  [
    'if [[ "$CONFIGURATION" != *Debug* ]]; then',
    "  cat >&2 <<'REFUSAL'",
    `error: ${refusal}`,
    'REFUSAL',
    '  exit 1',
    'fi',
  ].join('\\n');

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   settings: Record<string, string | null>,
 *   releaseRefusal: string | undefined,
 * }>}
 */
const withBuildSettings = (config, { settings, releaseRefusal }) => {
  config = withDangerousMod(config, [
    'ios',
    (c) => {
      const file = path.join(c.modRequest.platformProjectRoot, '.xcode.env.local');
      // pod install writes the file only when there is none, with the Node.js that
      // Xcode's steps then run; as this one is written first, it names that Node.js too.
      const existing = fs.existsSync(file)
        ? fs.readFileSync(file, 'utf8')
        : `export NODE_BINARY=${shellQuoted(process.execPath)}\n`;
      fs.writeFileSync(file, xcodeEnvLocal(existing, settings));
      return c;
    },
  ]);
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const file = path.join(c.modRequest.platformProjectRoot, SETTINGS_FILE);
      fs.writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`);
      return c;
    },
  ]);
  config = withProjectBuildGradle(config, (c) => {
    if (!c.modResults.contents.includes(GRADLE_MARK)) c.modResults.contents += GRADLE_SETTINGS;
    return c;
  });
  if (!releaseRefusal) return config;
  config = withAppBuildGradle(config, (c) => {
    if (!c.modResults.contents.includes(GRADLE_MARK)) {
      c.modResults.contents += gradleRefusal(releaseRefusal);
    }
    return c;
  });
  return withXcodeProject(config, (c) => {
    const project = c.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${REFUSAL_PHASE}"`,
    );
    if (present) return c;
    const target = project.getFirstTarget();
    project.addBuildPhase([], 'PBXShellScriptBuildPhase', REFUSAL_PHASE, target.uuid, {
      shellPath: '/bin/bash',
      shellScript: xcodeRefusal(releaseRefusal),
      inputPaths: [],
      outputPaths: [],
      runOnlyForDeploymentPostprocessing: 0,
      alwaysOutOfDate: 1,
    });
    // First, before minutes of compiling.
    const buildPhases = target.firstTarget.buildPhases;
    buildPhases.unshift(buildPhases.pop());
    return c;
  });
};

module.exports = { withBuildSettings, xcodeEnvLocal, REFUSAL_PHASE };
