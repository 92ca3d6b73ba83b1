// Values the test build step plants in the production build's environment, for tests that
// check what the public bundle holds.
export const UNREAD_SETTING_MARKER = 'unread-setting-5d1c9e';
