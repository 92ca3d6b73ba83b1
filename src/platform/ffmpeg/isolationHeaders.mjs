// The cross-origin isolation headers of a build, chosen once from its settings. Isolation lets
// FFmpeg use its multi-thread core. "require-corp" is the form Safari honours too, and every
// resource the app loads is its own or fetched with CORS (a configured map style's tiles,
// glyphs and sprites, the geocoder, the weather service). The Firebase analytics loader is a
// cross-origin script without CORS, which "require-corp" would block: with it configured,
// "credentialless" (Chromium and Firefox; Safari then runs without isolation).
// Every response needs them, not only the page: a worker script without them is refused.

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
