// Makes a web export of the game an installable app that opens without network: the web app
// manifest and its icons, the page's links to them, and a service worker that keeps the shell,
// the bundles, the artwork and the fonts. Every web export runs this after `expo export`
// (demo, browser tests, benchmark); the development server never gets it.
// Usage: node scripts/web-app.mjs <folder>
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const require = createRequire(import.meta.url);
const root = resolve(fileURLToPath(import.meta.url), '..', '..');

/** Files this step adds at the export's root that are not part of the game's own code. */
export const WORKER_FILES = ['sw.js', 'sw-register.js'];
const MANIFEST = 'manifest.webmanifest';

const ICONS = [192, 512].flatMap((size) => [
  { file: `icon-${size}.png`, size, purpose: 'any' },
  { file: `maskable-${size}.png`, size, purpose: 'maskable' },
]);

// Registered once the page has loaded, so that filling the cache never competes with the start.
// The worker takes over at once (skipWaiting, clientsClaim) and every open asks the server for
// the page first, so a newly deployed version is the one the next open gets.
const REGISTER = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
`;

function appConfig() {
  const { getConfig } = require('expo/config');
  return getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
}

function webManifest(exp) {
  const web = exp.web ?? {};
  return {
    id: '/',
    name: web.name ?? exp.name,
    short_name: web.shortName ?? exp.name,
    description: web.description,
    lang: web.lang,
    dir: 'ltr',
    start_url: web.startUrl ?? '/',
    scope: '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map(({ file, size, purpose }) => ({ src: `/icons/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose })),
  };
}

/**
 * The page's head gets the manifest, the colour, the description and the worker's registration,
 * each unless it is there already (the export writes the colour and description from the same settings).
 */
function withWebAppTags(html, manifest) {
  const escape = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const tags = [
    [/<link rel="manifest"/, `<link rel="manifest" href="/${MANIFEST}" />`],
    [/<meta name="theme-color"/, `<meta name="theme-color" content="${escape(manifest.theme_color)}" />`],
    [/<meta name="description"/, `<meta name="description" content="${escape(manifest.description)}" />`],
    [/<link rel="apple-touch-icon"/, `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`],
    [/<script src="\/sw-register\.js"/, `<script src="/sw-register.js" defer></script>`],
    // react-native-web draws a picture as a background and keeps a transparent <img> copy over it
    // for the accessibility tree and for saving; stretched to the box, that copy reads to audits as
    // a distorted, low-resolution picture. Fitted like the picture it stands for, it reads as what it is.
    // The class is react-native-web's name for the copy's style (e2e/images.e2e.ts notices a new one).
    [/id="image-copies"/, `<style id="image-copies">img.css-9pa8cd,img.css-accessibilityImage-9pa8cd{object-fit:contain}</style>`],
  ]
    .filter(([present]) => !present.test(html))
    .map(([, tag]) => tag);
  if (!tags.length) return html;
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  return html.replace('</head>', `\n    ${tags.join('\n    ')}\n  </head>`);
}

/**
 * The worker precaches every file of the export the game may load; the API and every other
 * request (other origins, the site's pages in frames) go to the network untouched. A page the
 * browser opens is asked for from the network, and only when that fails does the kept shell
 * answer, where the game shows that it is offline.
 */
function workerOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,glyphs,png,jpg,svg,mp4,ico,webmanifest}'],
    // The compressed copies are what the server sends for these same addresses. The export
    // keeps the libraries' fonts under assets/node_modules, which Workbox would leave out.
    globIgnores: ['sw.js', 'metadata.json', '**/*.br', '**/*.gz'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" must not be answered from the precache: the open that follows a deploy takes the new page.
    directoryIndex: null,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Expo names bundles and assets by their content's hash.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && request.destination === 'document' && url.origin === self.location.origin,
        handler: 'NetworkOnly',
        // Never a copy of a page kept from the network: an older page could name bundles that
        // the precache no longer holds. Only the precached shell, which matches them, answers.
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  };
}

/** Adds the manifest, icons, links and service worker to the web export in `dir`. */
export async function makeWebApp(dir) {
  const manifest = webManifest(appConfig());
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const { file } of ICONS) copyFileSync(join(root, 'assets', 'web', file), join(dir, 'icons', file));
  writeFileSync(join(dir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(join(dir, 'sw-register.js'), REGISTER);
  const index = join(dir, 'index.html');
  writeFileSync(index, withWebAppTags(readFileSync(index, 'utf8'), manifest));
  const { count, size, warnings } = await generateSW(workerOptions(dir));
  if (warnings.length) throw new Error(`the service worker build warned: ${warnings.join('; ')}`);
  return { count, size };
}

export const summary = ({ count, size }, dir) =>
  `trabajador de servicio en ${dir}: ${count} archivos guardados para abrir sin conexión (${(size / 1024 / 1024).toFixed(1)} MB)`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-app.mjs <folder>');
    process.exit(2);
  }
  console.log(summary(await makeWebApp(resolve(dir)), dir));
}
