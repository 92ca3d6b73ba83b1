/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional: one left unset reads as undefined, and one that is set is a
   * string, so even "false" is truthy. By default Vite exposes only names with the VITE_ prefix to
   * client code.
   */
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_MAP_STYLE_URL?: string;
  readonly VITE_MAP_PMTILES_URL?: string;
  readonly VITE_WEATHER_HOST?: string;
  readonly VITE_WEATHER_KEY?: string;
  readonly VITE_ADS_PROVIDER?: string;
  readonly VITE_AD_UNIT_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_APP_OPEN?: string;
  readonly VITE_AD_UNIT_BANNER?: string;
  readonly VITE_AD_UNIT_NATIVE_LANGUAGE?: string;
  readonly VITE_AD_UNIT_NATIVE_ONBOARDING_1?: string;
  readonly VITE_AD_UNIT_NATIVE_ONBOARDING_2?: string;
  readonly VITE_AD_UNIT_NATIVE_ONBOARDING_3?: string;
  readonly VITE_AD_UNIT_NATIVE_HOME?: string;
  readonly VITE_AD_UNIT_NATIVE_TEMPLATE?: string;
  readonly VITE_AD_UNIT_NATIVE_CUSTOM?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_REVIEW_URL?: string;
  readonly VITE_VIDEO_ENGINE?: string;
}

/**
 * Merges with the ImportMeta that vite/client declares, which types import.meta.env throughout the
 * project.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
