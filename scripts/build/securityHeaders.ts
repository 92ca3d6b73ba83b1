import { createHash } from 'node:crypto';

// The Content Security Policy and the other security headers of a build, made from its settings:
// the page may load only from its own origin and the services those settings name.

/** The origin of an address, or undefined when it is not an http(s) address. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    // A host with a ";" or a quote would end the directive and start one of its own.
    return /^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(url.origin) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Space- or comma-separated origins; anything that is not an http(s) origin is dropped. */
export function originList(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((item) => originOf(item))
    .filter((origin): origin is string => origin !== undefined);
}

// What the Firebase analytics loader fetches and runs.
const firebaseScripts = ['https://www.googletagmanager.com'];
const firebaseConnections = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

const unique = (items: (string | undefined)[]): string[] =>
  [...new Set(items)].filter((item): item is string => Boolean(item));

/**
 * The policy for the given settings (Vite's env record). `testBuild` also admits the local fake
 * services the browser tests start on loopback ports.
 */
export type Settings = Record<string, string | undefined>;

export interface PolicyOptions {
  readonly testBuild?: boolean;
  readonly styleHashes?: readonly string[];
}

export function contentSecurityPolicy(
  env: Settings,
  { testBuild = false, styleHashes = [] }: PolicyOptions = {},
): string {
  const host = env.VITE_WEATHER_HOST?.trim();
  // The weather host may be given with or without its scheme.
  const weather = host ? originOf(/^https?:\/\//.test(host) ? host : `https://${host}`) : undefined;
  const mapHosts = [
    originOf(env.VITE_MAP_STYLE_URL),
    originOf(env.VITE_MAP_PMTILES_URL),
    ...originList(env.VITE_MAP_HOSTS),
  ];
  const firebase = Boolean(env.VITE_FIREBASE_CONFIG?.trim());
  const loopback = testBuild ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const connect = unique([
    "'self'",
    originOf(env.VITE_GEOCODER_URL),
    weather,
    ...mapHosts,
    ...(firebase ? firebaseConnections : []),
    ...loopback,
    'blob:',
    'data:',
  ]);
  const images = unique([
    "'self'",
    'blob:',
    'data:',
    ...mapHosts,
    ...(firebase ? firebaseConnections : []),
    ...loopback,
  ]);
  const directives = {
    'default-src': ["'self'"],
    // blob: is how the page hands FFmpeg's worker the core it fetched (through the service
    // worker's cache); only the app's own scripts can make such addresses.
    'script-src': ["'self'", 'blob:', "'wasm-unsafe-eval'", ...(firebase ? firebaseScripts : [])],
    // The launch screen's inline style is admitted by its hash, nothing else inline.
    'style-src': ["'self'", ...styleHashes.map((hash) => `'${hash}'`)],
    'img-src': images,
    'font-src': ["'self'", 'data:'],
    'connect-src': connect,
    'media-src': ["'self'", 'blob:', 'data:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'frame-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The hashes ('sha256-…') of the inline <style> blocks of an HTML page. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (match) =>
      `sha256-${createHash('sha256')
        .update(match[1] ?? '')
        .digest('base64')}`,
  );
}

/** Every header the app's server sends with each response. */
export function securityHeaders(env: Settings, options?: PolicyOptions): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(env, options)}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
