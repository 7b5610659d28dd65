// Where browser tests find the app: the built app (preview server) for whole-app
// tests, the dev server for tests that import source modules into a page.
// WebAuthn refuses IP addresses as relying party: use the localhost forms there
// (a different origin, with its own IndexedDB and service worker).
export const APP_URL = 'http://127.0.0.1:4173';
export const DEV_URL = 'http://127.0.0.1:5173';
export const APP_LOCALHOST_URL = 'http://localhost:4173';
export const DEV_LOCALHOST_URL = 'http://localhost:5173';
