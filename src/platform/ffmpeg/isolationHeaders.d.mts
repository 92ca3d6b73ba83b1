/**
 * Gives TypeScript callers the types of a plain JavaScript module; both policy unions must match
 * what it returns.
 */
export function embedderPolicy(
  env: Record<string, string | undefined>,
): 'credentialless' | 'require-corp';
export function isolationHeaders(env: Record<string, string | undefined>): {
  'Cross-Origin-Opener-Policy': 'same-origin';
  'Cross-Origin-Embedder-Policy': 'credentialless' | 'require-corp';
};
