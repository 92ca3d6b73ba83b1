/*
 * Runs the policy builder on small settings records and inspects the strings it returns. Most
 * cases pass the policy through a helper that splits it back into directives, so a check looks at
 * one source list instead of the whole text. Cases for refused settings compare with the policy of
 * an empty record, which serves as the baseline. The last two groups cover the style hashes and
 * the headers wrapped around the policy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineStyleHashes, securityHeaders } from './securityHeaders';

/**
 * Splits on the separators the builder joins with. The space after the name keeps a directive from
 * matching a longer one that starts alike. A missing directive gives an empty list, so a negative
 * check on it passes too.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it('admits only the own origin when nothing is configured', () => {
    const policy = contentSecurityPolicy({});
    // Order counts here: unset services become undefined and are filtered out, leaving the fixed
    // sources in sequence.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'blob:', "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).not.toContain('127.0.0.1');
  });

  it.each([
    [
      'geocoder',
      { VITE_GEOCODER_URL: 'https://geo.example.org/nominatim/' },
      'https://geo.example.org',
    ],
    [
      'weather host without scheme',
      { VITE_WEATHER_HOST: 'api.weather.example' },
      'https://api.weather.example',
    ],
    ['weather origin', { VITE_WEATHER_HOST: 'http://127.0.0.1:5001' }, 'http://127.0.0.1:5001'],
    [
      'map style',
      { VITE_MAP_STYLE_URL: 'https://tiles.example.com/style.json' },
      'https://tiles.example.com',
    ],
    [
      'street map file',
      { VITE_MAP_PMTILES_URL: 'https://maps.example.org/world.pmtiles' },
      'https://maps.example.org',
    ],
    ['map hosts', { VITE_MAP_HOSTS: 'https://a.example, https://b.example' }, 'https://b.example'],
  ])('admits the configured %s', (_name, env, origin) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toContain(origin);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a host that ends the directive', 'https://a.example;script-src *'],
    ['a quoted keyword', "'unsafe-eval'"],
  ])('drops %s from the settings', (_name, value) => {
    const policy = contentSecurityPolicy({ VITE_MAP_HOSTS: value, VITE_GEOCODER_URL: value });
    expect(policy).toBe(contentSecurityPolicy({}));
  });

  it('lets Firebase load only when it is configured', () => {
    // Any non-blank text switches Firebase on; the builder does not parse the JSON.
    const withFirebase = contentSecurityPolicy({ VITE_FIREBASE_CONFIG: '{"apiKey":"x"}' });
    expect(directive(withFirebase, 'script-src')).toContain('https://www.googletagmanager.com');
    expect(directive(contentSecurityPolicy({}), 'script-src')).not.toContain(
      'https://www.googletagmanager.com',
    );
  });

  it('admits the loopback fakes in test builds only', () => {
    expect(directive(contentSecurityPolicy({}, { testBuild: true }), 'connect-src')).toContain(
      'http://127.0.0.1:*',
    );
  });
});

describe('inlineStyleHashes', () => {
  // The hash covers the exact text between the tags, so even a whitespace change inside the block
  // gives another hash.
  it('hashes each inline style block as the browser does', () => {
    // sha256 of "body{}" in base64, as a browser reports it in a violation.
    expect(inlineStyleHashes('<head><style>body{}</style></head>')).toEqual([
      'sha256-fJgEClQWV1hGkK4qHMO0KotTsVnMYMXTq7/suurGyUo=',
    ]);
  });
});

describe('securityHeaders', () => {
  it('adds the framing, sniffing and referrer rules', () => {
    const headers = securityHeaders({});
    // This directive is added to the header alone, because browsers ignore frame-ancestors in a
    // meta tag.
    expect(headers['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
  });
});
