/*
 * Runs each settings record through both functions, so the policy alone and the complete header
 * pair are held to one expected value.
 */
import { describe, expect, it } from 'vitest';
import { embedderPolicy, isolationHeaders } from './isolationHeaders.mjs';

describe('isolationHeaders', () => {
  // The two-space Firebase value trims to nothing, so it counts as not configured.
  it.each([
    [{}, 'require-corp'],
    [{ VITE_MAP_STYLE_URL: 'https://tiles.example/style.json' }, 'require-corp'],
    [
      { VITE_GEOCODER_URL: 'https://geo.example', VITE_WEATHER_HOST: 'api.example' },
      'require-corp',
    ],
    [{ VITE_FIREBASE_CONFIG: '  ' }, 'require-corp'],
    [{ VITE_FIREBASE_CONFIG: '{"apiKey":"x"}' }, 'credentialless'],
  ])('%j gives %s', (env, policy) => {
    expect(embedderPolicy(env)).toBe(policy);
    expect(isolationHeaders(env)).toEqual({
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': policy,
    });
  });
});
