// Every build-time setting is read here and nowhere else. Empty strings count as unset.

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

// Test builds take overrides from the page (set by the browser tests' init scripts), so one
// build serves every test. Production builds ignore them.
const overrides: Record<string, string | undefined> =
  import.meta.env.MODE === 'test'
    ? ((globalThis as { __TAMBREL_TEST_CONFIG__?: Record<string, string> })
        .__TAMBREL_TEST_CONFIG__ ?? {})
    : {};

// Each setting by its own name: Vite inlines exactly these, so a variable nobody reads (an unused
// key in the environment) never reaches the public bundle.
const built: Record<string, string | undefined> = {
  VITE_GEOCODER_URL: import.meta.env.VITE_GEOCODER_URL,
  VITE_MAP_STYLE_URL: import.meta.env.VITE_MAP_STYLE_URL,
  VITE_MAP_PMTILES_URL: import.meta.env.VITE_MAP_PMTILES_URL,
  VITE_WEATHER_HOST: import.meta.env.VITE_WEATHER_HOST,
  VITE_WEATHER_KEY: import.meta.env.VITE_WEATHER_KEY,
  VITE_ADS_PROVIDER: import.meta.env.VITE_ADS_PROVIDER,
  VITE_AD_UNIT_INTERSTITIAL: import.meta.env.VITE_AD_UNIT_INTERSTITIAL,
  VITE_AD_UNIT_APP_OPEN: import.meta.env.VITE_AD_UNIT_APP_OPEN,
  VITE_AD_UNIT_BANNER: import.meta.env.VITE_AD_UNIT_BANNER,
  VITE_AD_UNIT_NATIVE_LANGUAGE: import.meta.env.VITE_AD_UNIT_NATIVE_LANGUAGE,
  VITE_AD_UNIT_NATIVE_ONBOARDING_1: import.meta.env.VITE_AD_UNIT_NATIVE_ONBOARDING_1,
  VITE_AD_UNIT_NATIVE_ONBOARDING_2: import.meta.env.VITE_AD_UNIT_NATIVE_ONBOARDING_2,
  VITE_AD_UNIT_NATIVE_ONBOARDING_3: import.meta.env.VITE_AD_UNIT_NATIVE_ONBOARDING_3,
  VITE_AD_UNIT_NATIVE_HOME: import.meta.env.VITE_AD_UNIT_NATIVE_HOME,
  VITE_AD_UNIT_NATIVE_TEMPLATE: import.meta.env.VITE_AD_UNIT_NATIVE_TEMPLATE,
  VITE_AD_UNIT_NATIVE_CUSTOM: import.meta.env.VITE_AD_UNIT_NATIVE_CUSTOM,
  VITE_FIREBASE_CONFIG: import.meta.env.VITE_FIREBASE_CONFIG,
  VITE_REVIEW_URL: import.meta.env.VITE_REVIEW_URL,
  VITE_VIDEO_ENGINE: import.meta.env.VITE_VIDEO_ENGINE,
  MODE: import.meta.env.MODE,
};

const env: Record<string, string | undefined> = { ...built, ...overrides };

export type AdsProviderName = 'house' | 'none' | 'test';

function adsProvider(): AdsProviderName {
  const value = text(env.VITE_ADS_PROVIDER);
  if (value === 'none') return 'none';
  // The scriptable provider exists only in test builds.
  if (value === 'test' && env.MODE === 'test') return 'test';
  return 'house';
}

function videoEngine(): 'webcodecs' | 'ffmpeg' | undefined {
  const value = text(env.VITE_VIDEO_ENGINE);
  return value === 'webcodecs' || value === 'ffmpeg' ? value : undefined;
}

export const config = {
  geocoderUrl: text(env.VITE_GEOCODER_URL),
  mapStyleUrl: text(env.VITE_MAP_STYLE_URL),
  /** A street map in one PMTiles file, read with range requests. */
  mapPmtilesUrl: text(env.VITE_MAP_PMTILES_URL),
  weatherHost: text(env.VITE_WEATHER_HOST),
  weatherKey: text(env.VITE_WEATHER_KEY),
  adsProvider: adsProvider(),
  adUnits: {
    interstitial: text(env.VITE_AD_UNIT_INTERSTITIAL) ?? 'house-interstitial',
    appOpen: text(env.VITE_AD_UNIT_APP_OPEN) ?? 'house-app-open',
    banner: text(env.VITE_AD_UNIT_BANNER) ?? 'house-banner',
    nativeLanguage: text(env.VITE_AD_UNIT_NATIVE_LANGUAGE) ?? 'house-native-language',
    nativeOnboarding1: text(env.VITE_AD_UNIT_NATIVE_ONBOARDING_1) ?? 'house-native-onboarding-1',
    nativeOnboarding2: text(env.VITE_AD_UNIT_NATIVE_ONBOARDING_2) ?? 'house-native-onboarding-2',
    nativeOnboarding3: text(env.VITE_AD_UNIT_NATIVE_ONBOARDING_3) ?? 'house-native-onboarding-3',
    nativeHome: text(env.VITE_AD_UNIT_NATIVE_HOME) ?? 'house-native-home',
    nativeTemplate: text(env.VITE_AD_UNIT_NATIVE_TEMPLATE) ?? 'house-native-template',
    nativeCustom: text(env.VITE_AD_UNIT_NATIVE_CUSTOM) ?? 'house-native-custom',
  },
  firebaseConfig: text(env.VITE_FIREBASE_CONFIG),
  reviewUrl: text(env.VITE_REVIEW_URL),
  /** Forces one video stamping engine; without it the device's best is picked. */
  videoEngine: videoEngine(),
  isTestBuild: env.MODE === 'test',
} as const;

export type AppConfig = typeof config;
