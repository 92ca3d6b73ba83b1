// Values the test build step plants in the production build's environment, for tests that
// check what the public bundle holds.
export const UNREAD_SETTING_MARKER = 'unread-setting-5d1c9e';
// The build id of the second production build, the "next release" the update test serves.
export const NEXT_RELEASE_BUILD_ID = 'next-release-test';
