import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { manifestScreenshots } from './scripts/assets/screenshotScreens.mjs';
import { securityPolicy } from './scripts/build/securityPlugin';
import { ffmpegCoreFiles } from './src/platform/ffmpeg/coreFilesPlugin.mjs';
import { isolationHeaders } from './src/platform/ffmpeg/isolationHeaders.mjs';
import { SHARE_TARGET_FIELD, SHARE_TARGET_PATH } from './src/platform/incoming/sharedFiles';
import { AppLocalizationsEn } from './src/ui/l10n/AppLocalizationsEn';

function testBuildInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: 'index.html' };
  const dir = 'tests/e2e/pages';
  if (existsSync(dir)) {
    for (const name of readdirSync(dir).filter((file) => file.endsWith('.html'))) {
      inputs[`test-${name.replace(/\.html$/, '')}`] = `${dir}/${name}`;
    }
  }
  return inputs;
}

// Test builds serve the street map fixture the browser tests read with range requests.
function testStreetMap(mode: string) {
  return {
    name: 'test-street-map',
    generateBundle(this: { emitFile: (file: object) => void }) {
      if (mode !== 'test') return;
      this.emitFile({
        type: 'asset',
        fileName: 'test-data/streets.pmtiles',
        source: readFileSync('tests/e2e/pages/streets.pmtiles'),
      });
    },
  };
}

// Cross-origin isolation lets FFmpeg use its multi-thread core: one set of headers per build,
// chosen from its settings (see isolationHeaders.mjs).
function buildIsolationHeaders(mode: string) {
  return isolationHeaders({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
}

// What a user and a browser test tell releases apart: the package's version and the build's id
// (TAMBREL_BUILD_ID when given, else the commit built).
function buildId(): string {
  if (process.env.TAMBREL_BUILD_ID) return process.env.TAMBREL_BUILD_ID;
  try {
    return execFileSync('git', ['rev-parse', '--short=10', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return 'local';
  }
}
const appVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version;

// The manifest speaks English, its language.
const manifestTexts = new AppLocalizationsEn();
const shortcutIcon = (name: string) => [
  { src: `/icons/shortcut-${name}-96.png`, sizes: '96x96', type: 'image/png' },
  { src: `/icons/shortcut-${name}-192.png`, sizes: '192x192', type: 'image/png' },
];

// `npm run start:phone` serves over HTTPS on the local network with a self-signed certificate.
const phone = process.env.TAMBREL_HTTPS === '1' && existsSync('.cert/cert.pem');
const https = phone
  ? { cert: readFileSync('.cert/cert.pem'), key: readFileSync('.cert/key.pem') }
  : undefined;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ffmpegCoreFiles(),
    testStreetMap(mode),
    securityPolicy({ env: loadEnv(mode, process.cwd(), 'VITE_'), testBuild: mode === 'test' }),
    VitePWA({
      // A new release waits for the page to let it in (see src/platform/serviceWorker).
      registerType: 'prompt',
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'sw.ts',
      injectRegister: null,
      includeAssets: ['icons/*.svg', 'icons/*.png', 'robots.txt'],
      manifest: {
        id: '/',
        lang: 'en',
        name: 'Tambrel Camera',
        short_name: 'Tambrel',
        description: 'Camera that stamps photos and videos with where and when they were taken',
        theme_color: '#0a6c8e',
        background_color: '#0a6c8e',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        scope: '/',
        icons: [
          { src: '/icons/app-icon.svg', sizes: 'any', type: 'image/svg+xml' },
          { src: '/icons/app-icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/app-icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/app-icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // Real screens (npm run assets:screenshots), for the richer install sheet on phones.
        screenshots: manifestScreenshots(),
        // Long-pressing the icon: each opens its screen as its address does.
        shortcuts: [
          {
            name: manifestTexts.camera,
            url: '/camera-screen?display-state=picture',
            icons: shortcutIcon('camera'),
          },
          {
            name: manifestTexts.video,
            url: '/camera-screen?display-state=video',
            icons: shortcutIcon('video'),
          },
          {
            name: manifestTexts.libraryLabel,
            url: '/main-screen/library-screen',
            icons: shortcutIcon('library'),
          },
        ],
        // Photos sent from another app's share sheet; the service worker receives them.
        share_target: {
          action: SHARE_TARGET_PATH,
          method: 'POST',
          enctype: 'multipart/form-data',
          params: { files: [{ name: SHARE_TARGET_FIELD, accept: ['image/*'] }] },
        },
        // Photos opened with the installed app on a desktop, handed over through launchQueue.
        file_handlers: [
          {
            action: '/main-screen/import-photos-screen',
            accept: { 'image/jpeg': ['.jpg', '.jpeg'], 'image/png': ['.png'] },
          },
        ],
      },
      // The service worker itself (sw.ts) holds the routes: run-time caching, the navigation
      // fallback and the share target.
      injectManifest: {
        // The app shell; big optional parts (map, FFmpeg core, place names) are cached at
        // run time the first time they are used.
        globPatterns: [
          '**/*.{js,css,html,svg,woff2}',
          'assets/icons/**',
          'assets/videos/**',
          'icons/**',
          // The stamp's map placeholder: a stamp drawn offline never shows a broken picture.
          // (the PNG and the WebP variants the picture element chooses from).
          'assets/images/img_map_marker*',
        ],
        // Named exactly: a chunk of the app's own whose name starts alike must stay in the shell.
        globIgnores: ['**/ffmpeg/**', '**/maplibre-gl*', '**/places-v*'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(appVersion),
    __BUILD_ID__: JSON.stringify(buildId()),
  },
  server: { headers: buildIsolationHeaders(mode) },
  preview: { headers: buildIsolationHeaders(mode), https, host: phone ? true : undefined },
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsDir: 'static',
    // Fonts stay files: a font inlined as a data address is parsed with the stylesheet on every
    // start, whether its characters are ever drawn or not (40 KB of the first stylesheet).
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 1500,
    // Test builds list their chunks (.vite/manifest.json), so tests and benchmarks can tell
    // which modules the start page's scripts hold.
    manifest: mode === 'test',
    // Test builds also carry the pages under tests/e2e/pages/ that browser tests open to draw
    // one piece with fixed inputs; production builds never contain them.
    rolldownOptions: mode === 'test' ? { input: testBuildInputs() } : {},
  },
  worker: { format: 'es' },
  // Pre-bundling would break the worker URL inside @ffmpeg/ffmpeg.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
}));
