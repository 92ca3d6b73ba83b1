import { existsSync, readdirSync, readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { manifestScreenshots } from './scripts/assets/screenshotScreens.mjs';
import { securityPolicy } from './scripts/build/securityPlugin';
import { ffmpegCoreFiles } from './src/platform/ffmpeg/coreFilesPlugin.mjs';
import { isolationHeaders } from './src/platform/ffmpeg/isolationHeaders.mjs';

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

// Cross-origin isolation lets FFmpeg use its multi-thread core: one set of headers per build,
// chosen from its settings (see isolationHeaders.mjs).
function buildIsolationHeaders(mode: string) {
  return isolationHeaders({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
}

// A missing file answered by the server's HTML fallback must never be kept (or, when an earlier
// release kept one, served) under an asset address: the real file would never be fetched again.
// Serialized into the service worker, so it refers to nothing outside itself.
const assetsOfTheirOwnType = {
  cacheWillUpdate: async ({ response }: { response: Response }) => {
    const type = response.headers.get('content-type') ?? '';
    return response.status === 200 && !type.startsWith('text/html') ? response : null;
  },
  cachedResponseWillBeUsed: async ({
    cacheName,
    request,
    cachedResponse,
  }: {
    cacheName: string;
    request: Request;
    cachedResponse?: Response;
  }) => {
    if (!cachedResponse) return null;
    const type = cachedResponse.headers.get('content-type') ?? '';
    if (cachedResponse.status === 200 && !type.startsWith('text/html')) return cachedResponse;
    await (await caches.open(cacheName)).delete(request);
    return null;
  },
};

// `npm run start:phone` serves over HTTPS on the local network with a self-signed certificate.
const phone = process.env.TAMBREL_HTTPS === '1' && existsSync('.cert/cert.pem');
const https = phone
  ? { cert: readFileSync('.cert/cert.pem'), key: readFileSync('.cert/key.pem') }
  : undefined;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ffmpegCoreFiles(),
    securityPolicy({ env: loadEnv(mode, process.cwd(), 'VITE_'), testBuild: mode === 'test' }),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      includeAssets: ['icons/*.svg', 'icons/*.png', 'robots.txt'],
      manifest: {
        id: '/',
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
      },
      workbox: {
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
        // The first visit is controlled at once, so what it fetches is kept for offline use.
        clientsClaim: true,
        skipWaiting: true,
        globIgnores: ['**/ffmpeg/**', '**/maplibre*', '**/places*'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Asset addresses are files, never the app page.
        navigateFallbackDenylist: [/^\/(assets|ffmpeg|static|icons)\//],
        runtimeCaching: [
          {
            // The map library and its worker are left out of the precache; once a map has
            // been shown they are kept here, so maps also draw offline.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin &&
              (/\/(ffmpeg|assets)\//.test(url.pathname) || /\/maplibre-gl/.test(url.pathname)),
            handler: 'CacheFirst',
            options: {
              cacheName: 'tambrel-runtime',
              expiration: { maxEntries: 200 },
              plugins: [assetsOfTheirOwnType],
            },
          },
        ],
      },
    }),
  ],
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
