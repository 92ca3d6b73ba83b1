// Which release this is: the package's version and the id of the build that made it (both
// written in by the build; unit tests run without them).

declare const __APP_VERSION__: string | undefined;
declare const __BUILD_ID__: string | undefined;

export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
export const buildId: string = typeof __BUILD_ID__ === 'string' ? __BUILD_ID__ : 'unbuilt';
