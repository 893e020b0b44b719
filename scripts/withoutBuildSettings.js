// @ts-check
// Runs a command of the tests with none of the build settings set: the owner's
// shell may export the podcast's own (to build, or for site-files), and the
// tests build with the defaults or with the settings each one gives itself.
const { spawnSync } = require('node:child_process');

const { BUILD_SETTINGS } = require('../config/buildSettings.js');

// Every setting app.config.ts, npm run site-files and npm run site-check read.
const SETTINGS = [...BUILD_SETTINGS, 'ANDROID_CERT_SHA256', 'APPLE_TEAM_ID'];

const [command, ...args] = process.argv.slice(2);
if (!command) throw new Error('Usage: node scripts/withoutBuildSettings.js COMMAND [ARGUMENT…]');
const env = { ...process.env };
for (const name of SETTINGS) delete env[name];
// Expo's commands would read them back from a .env file.
env.EXPO_NO_DOTENV = '1';
// Windows finds npm's and the tools' .cmd files only through a shell.
const { status, error } = spawnSync(command, args, {
  stdio: 'inherit',
  env,
  shell: process.platform === 'win32',
});
if (error) throw error;
process.exitCode = status ?? 1;
