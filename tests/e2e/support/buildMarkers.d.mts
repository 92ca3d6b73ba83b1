/**
 * Types the marker from `buildMarkers.mjs` for tests written in TypeScript.
 */
export declare const UNREAD_SETTING_MARKER: string;
