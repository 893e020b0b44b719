// @ts-check
// Runs a command of the tests with none of the build settings set: the owner's
// shell may export the podcast's own (to build, or for site-files), and the
// tests build with the defaults or with the settings each one gives itself.
const { spawnSync } = require('node:child_process');

// Every setting app.config.ts, npm run site-files and npm run site-check read.
const BUILD_SETTINGS = [
  'START_PAGE',
  'PLAYER_ORIGINS',
  'PLAYER_ORIGINS_ONLY',
  'FEED_URL',
  'APP_ID',
  'APP_VERSION',
  'BUILD_NUMBER',
  'STORE_BUILD',
  'WWW_TWIN',
  'ANDROID_CERT_SHA256',
  'APPLE_TEAM_ID',
];

const [command, ...args] = process.argv.slice(2);
if (!command) throw new Error('Usage: node scripts/withoutBuildSettings.js COMMAND [ARGUMENT…]');
const env = { ...process.env };
for (const name of BUILD_SETTINGS) delete env[name];
// Windows finds npm's and the tools' .cmd files only through a shell.
const { status, error } = spawnSync(command, args, {
  stdio: 'inherit',
  env,
  shell: process.platform === 'win32',
});
if (error) throw error;
process.exitCode = status ?? 1;
