// The cross-origin isolation headers of a build, chosen once from its settings. Isolation lets
// FFmpeg use its multi-thread core. "require-corp" is the form Safari honours, but FFmpeg's
// core, handed to its worker as blob addresses, does not start under it yet: so it is asked
// for by `VITE_EMBEDDER_POLICY=require-corp`, and "credentialless" (Chromium, Firefox) is the
// default. The Firebase analytics loader is a cross-origin script without CORS, which
// "require-corp" would block: with it configured, always "credentialless".

/** @param {Record<string, string | undefined>} env the build's settings */
export function embedderPolicy(env) {
  if (env.VITE_FIREBASE_CONFIG?.trim()) return 'credentialless';
  return env.VITE_EMBEDDER_POLICY?.trim() === 'require-corp' ? 'require-corp' : 'credentialless';
}

/** @param {Record<string, string | undefined>} env the build's settings */
export function isolationHeaders(env) {
  return {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': embedderPolicy(env),
  };
}
