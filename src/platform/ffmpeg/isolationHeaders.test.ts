import { describe, expect, it } from 'vitest';
import { embedderPolicy, isolationHeaders } from './isolationHeaders.mjs';

describe('isolationHeaders', () => {
  it.each([
    [{}, 'credentialless'],
    [{ VITE_EMBEDDER_POLICY: 'require-corp' }, 'require-corp'],
    [{ VITE_EMBEDDER_POLICY: 'anything' }, 'credentialless'],
    [{ VITE_EMBEDDER_POLICY: 'require-corp', VITE_FIREBASE_CONFIG: '  ' }, 'require-corp'],
    [{ VITE_EMBEDDER_POLICY: 'require-corp', VITE_FIREBASE_CONFIG: '{"a":1}' }, 'credentialless'],
  ])('%j gives %s', (env, policy) => {
    expect(embedderPolicy(env)).toBe(policy);
    expect(isolationHeaders(env)).toEqual({
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': policy,
    });
  });
});
