// @ts-check
// Plain-text traffic only in debug builds, which load their JavaScript from the
// development server over http. Store builds carry their bundle inside and talk
// https only.
const { withAndroidManifest, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const DEBUG_PHASE = 'Allow the development server in Debug builds';

// Runs after the Info.plist has been processed (it is the phase's input), so
// the exception lands only in the Debug product and never in the source plist.
const DEBUG_SCRIPT = [
  'if [ "$CONFIGURATION" = "Debug" ]; then',
  '  PLIST="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '  /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity" "$PLIST" 2>/dev/null || true',
  '  /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity dict" "$PLIST"',
  '  /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$PLIST"',
  'fi',
].join('\\n');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSecureTransport = (config) => {
  // The template's debug manifests turn cleartext on for their own builds; the
  // main manifest, which release builds use, says no outright rather than
  // leave it to a default or to a library's manifest.
  config = withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application> element');
    application.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
  config = withInfoPlist(config, (c) => {
    delete c.modResults.NSAppTransportSecurity;
    return c;
  });
  return withXcodeProject(config, (c) => {
    const project = c.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${DEBUG_PHASE}"`,
    );
    if (!present) {
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        DEBUG_PHASE,
        project.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          shellScript: DEBUG_SCRIPT,
          inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
          outputPaths: [],
          runOnlyForDeploymentPostprocessing: 0,
          alwaysOutOfDate: 1,
        },
      );
    }
    return c;
  });
};

module.exports = { withSecureTransport, DEBUG_PHASE };
