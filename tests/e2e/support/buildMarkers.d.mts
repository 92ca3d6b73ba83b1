/**
 * Gives TypeScript importers the types of the constants in buildMarkers.mjs.
 */
export declare const UNREAD_SETTING_MARKER: string;
export declare const NEXT_RELEASE_BUILD_ID: string;
