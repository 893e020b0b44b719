// @ts-check
// Makes an exported web build an installable desktop app: the web app manifest
// with icons drawn from the app config's own images, a Workbox service worker
// that keeps the build's files for a start without the network, and the two
// tags in index.html that announce them. Run after `expo export -p web`.
const fs = require('node:fs');
const path = require('node:path');

const { generateImageAsync } = require('@expo/image-utils');
const { getConfig } = require('expo/config');
const { generateSW } = require('workbox-build');

const PROJECT_DIR = path.resolve(__dirname, '..');
const MANIFEST = 'manifest.json';
const SERVICE_WORKER = 'sw.js';

// Registered once the page has loaded, so that fetching the build's files for
// the next start never competes with this one's first frame.
const PAGE_TAGS = `<link rel="manifest" href="/${MANIFEST}" />
    <script>
      if ('serviceWorker' in navigator) {
        addEventListener('load', () => navigator.serviceWorker.register('/${SERVICE_WORKER}'));
      }
    </script>
  </head>`;

/**
 * @param {string} outDir the exported web build
 * @returns {Promise<{ precached: number }>}
 */
async function makeInstallable(outDir) {
  const { exp } = getConfig(PROJECT_DIR, { skipSDKVersionRequirement: true });
  const icons = await writeIcons(outDir, exp);
  writeJson(path.join(outDir, MANIFEST), {
    id: '/',
    name: exp.name,
    short_name: exp.name,
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // White like the screens, so the window's title bar runs on into them as
    // the phones' white status bar does.
    theme_color: exp.backgroundColor,
    background_color: exp.backgroundColor,
    icons,
  });
  addPageTags(path.join(outDir, 'index.html'));
  const { count, warnings } = await generateSW({
    globDirectory: outDir,
    // The web build's own files; a build that also holds the phones' bundles
    // (.hbc) and assets (no extension) keeps those out.
    globPatterns: ['**/*.{html,js,css,json,ico,png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}'],
    globIgnores: ['metadata.json'],
    swDest: path.join(outDir, SERVICE_WORKER),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // A new build takes over as soon as it is fetched, and the old one's files go.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The start page's HTML comes from the network whenever it answers, so a
    // start after a new build runs the new build; the kept copy only without
    // the network. For that the precache must not answer `/` itself.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  // A file left out (over the size limit, say) would be missing offline.
  if (warnings.length > 0) throw new Error(`workbox-build: ${warnings.join('\n')}`);
  return { precached: count };
}

/**
 * The logo at the two sizes browsers ask for, and a maskable one: the Android
 * adaptive icon's layers, drawn for the same safe zone, so a system that
 * crops icons to its own shape cuts nothing of the logo.
 * @param {string} outDir
 * @param {import('expo/config').ExpoConfig} exp
 */
async function writeIcons(outDir, exp) {
  const adaptive = exp.android?.adaptiveIcon;
  if (!exp.icon || !adaptive?.foregroundImage) {
    throw new Error('app.config.ts must name an icon and an Android adaptive icon');
  }
  const sources = [
    { file: 'icon-192.png', src: exp.icon, size: 192, purpose: 'any' },
    { file: 'icon-512.png', src: exp.icon, size: 512, purpose: 'any' },
    {
      file: 'maskable-512.png',
      src: adaptive.foregroundImage,
      size: 512,
      purpose: 'maskable',
      backgroundColor: adaptive.backgroundColor,
    },
  ];
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  return Promise.all(
    sources.map(async ({ file, src, size, purpose, backgroundColor }) => {
      const { source } = await generateImageAsync(
        { projectRoot: PROJECT_DIR },
        {
          src: path.resolve(PROJECT_DIR, src),
          width: size,
          height: size,
          resizeMode: 'contain',
          ...(backgroundColor && { backgroundColor }),
        },
      );
      fs.writeFileSync(path.join(outDir, 'icons', file), source);
      return { src: `/icons/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose };
    }),
  );
}

/** @param {string} file */
function addPageTags(file) {
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  fs.writeFileSync(file, html.replace('</head>', PAGE_TAGS));
}

/** @param {string} file @param {unknown} value */
function writeJson(file, value) {
  fs.writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

module.exports = { makeInstallable };
