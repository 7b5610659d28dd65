// Where browser tests find the app: the built app (preview server) for whole-app
// tests, the dev server for tests that import source modules into a page.
// WebAuthn refuses IP addresses as relying party: use the localhost forms there
// (a different origin, with its own IndexedDB and service worker).
// The ports can be moved (E2E_PREVIEW_PORT, E2E_DEV_PORT) so that two checkouts
// on one machine run their browser tests side by side.
export const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT ?? 4173);
export const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 5173);
export const APP_URL = `http://127.0.0.1:${PREVIEW_PORT}`;
export const DEV_URL = `http://127.0.0.1:${DEV_PORT}`;
export const APP_LOCALHOST_URL = `http://localhost:${PREVIEW_PORT}`;
export const DEV_LOCALHOST_URL = `http://localhost:${DEV_PORT}`;
