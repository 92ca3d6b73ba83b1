// The cross-origin isolation headers of a build, chosen once from its settings. Isolation lets
// FFmpeg use its multi-thread core. "require-corp" is the form Safari honours; it needs every
// resource to be same-origin or fetched with CORS, which the app's own files, a configured
// map style (tiles, glyphs, sprites) and the geocoder are. The Firebase analytics loader is a
// cross-origin script without CORS: with it configured, "credentialless" (Chromium, Firefox).

/** @param {Record<string, string | undefined>} env the build's settings */
export function embedderPolicy(env) {
  return env.VITE_FIREBASE_CONFIG?.trim() ? 'credentialless' : 'require-corp';
}

/** @param {Record<string, string | undefined>} env the build's settings */
export function isolationHeaders(env) {
  return {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': embedderPolicy(env),
  };
}
