// Deployment settings, read once from the VITE_* variables of the build. Every
// setting has a safe default and nothing secret is built in: keys and push
// options are empty unless the deployment provides them. In Node (tests,
// scripts) `import.meta.env` may be missing or partial; the defaults apply.

export interface PushSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  /** The public key of the web-push subscription. */
  readonly vapidKey: string;
}

export interface Settings {
  /**
   * The base every backend URL starts with, ending in "/". The default "/" is
   * the page's own origin: the dev and preview servers (and the deployment's
   * reverse proxy) forward "pelm/api/" and "fod/api/" to the backend
   * (VITE_BACKEND_BASE_URL), so custom headers pass without CORS.
   */
  readonly backendBaseUrl: string;
  /** The one-letter brand code of the "brand" headers and the version check. */
  readonly brandCode: string;
  /** The product name, the title of local notifications. */
  readonly productName: string;
  /** The product name shown to French-speaking users (notification titles). */
  readonly productNameFr: string;
  /** The application id that names the native channel. */
  readonly applicationId: string;
  readonly push: PushSettings;
  /** Map tiles: a Leaflet URL template. */
  readonly mapTileUrl: string;
  /** The satellite layer's tiles (a Leaflet URL template); "" leaves the normal tiles on. */
  readonly mapSatelliteTileUrl: string;
  /** A traffic overlay's tiles (a Leaflet URL template); "" shows none. */
  readonly mapTrafficTileUrl: string;
  readonly directionsUrl: string;
  readonly directionsApiKey: string;
  readonly geocodingUrl: string;
  readonly geocodingApiKey: string;
  /** The fixed demo account: in demo mode every answer is canned, so the values carry no meaning. */
  readonly demoLoginId: string;
  readonly demoPassword: string;
  /**
   * How long a browser call may wait for its answer beyond the client's own
   * time: fetch cannot tell when the connection stands, so the client's time
   * alone would cut answers that the backend is still preparing.
   */
  readonly httpAnswerWaitMs: number;
  /** The roadside-assistance line: the call button's label and the number dialled (its digits). */
  readonly roadsidePhoneNumber: string;
  /** The Android package id of the roadside-assistance club's app. */
  readonly roadsideAppPackageId: string;
  /** PEM certificates the backend clients trust where the platform lets the app pin them (Node, a native wrapper). */
  readonly certificatePath: string;
  /**
   * Where the app checks iCloud calendar credentials: a same-origin path that the
   * dev and preview servers (and the production reverse proxy) forward to the
   * CalDAV service (VITE_CALDAV_URL), so the check passes without CORS.
   */
  readonly calDavPath: string;
  /** The outside provider's help page on app-specific passwords; the link is hidden without one. */
  readonly appSpecificPasswordHelpUrl: string;
  /** The customer-support phone number the support screen shows and dials; hidden when empty. */
  readonly supportPhoneNumber: string;
  /** Google sign-in for the calendar link; the choice is offered only when the endpoint and the client id are set. */
  readonly googleSignIn: { readonly authorizationEndpoint: string; readonly clientId: string; readonly scope: string };
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function buildEnv(): Env {
  // `import.meta.env` is replaced at build time; outside Vite it may be undefined.
  try {
    return (import.meta.env as Env | undefined) ?? {};
  } catch {
    return {};
  }
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function wholeNumber(env: Env, name: string, fallback: number): number {
  const value = Number(text(env, name, ''));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function readSettings(env: Env = buildEnv()): Settings {
  return Object.freeze({
    backendBaseUrl: withTrailingSlash(text(env, 'VITE_API_BASE_URL', '/')),
    brandCode: text(env, 'VITE_BRAND_CODE', 'B'),
    productName: text(env, 'VITE_PRODUCT_NAME', 'Connected Car'),
    productNameFr: text(env, 'VITE_PRODUCT_NAME_FR', text(env, 'VITE_PRODUCT_NAME', 'Connected Car')),
    applicationId: text(env, 'VITE_APPLICATION_ID', 'com.example.connectedcar'),
    push: Object.freeze({
      apiKey: text(env, 'VITE_PUSH_API_KEY', ''),
      projectId: text(env, 'VITE_PUSH_PROJECT_ID', ''),
      messagingSenderId: text(env, 'VITE_PUSH_SENDER_ID', ''),
      appId: text(env, 'VITE_PUSH_APP_ID', ''),
      vapidKey: text(env, 'VITE_PUSH_VAPID_KEY', ''),
    }),
    mapTileUrl: text(env, 'VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    mapSatelliteTileUrl: text(env, 'VITE_MAP_SATELLITE_TILE_URL', ''),
    mapTrafficTileUrl: text(env, 'VITE_MAP_TRAFFIC_TILE_URL', ''),
    directionsUrl: text(env, 'VITE_DIRECTIONS_URL', ''),
    directionsApiKey: text(env, 'VITE_DIRECTIONS_API_KEY', ''),
    geocodingUrl: text(env, 'VITE_GEOCODING_URL', ''),
    geocodingApiKey: text(env, 'VITE_GEOCODING_API_KEY', ''),
    demoLoginId: text(env, 'VITE_DEMO_LOGIN_ID', 'demo@example.com'),
    demoPassword: text(env, 'VITE_DEMO_PASSWORD', 'demo'),
    httpAnswerWaitMs: wholeNumber(env, 'VITE_HTTP_ANSWER_WAIT_MS', 120_000),
    certificatePath: text(env, 'VITE_CERTIFICATE_PATH', 'src/assets/cert/prd_cert.crt'),
    roadsidePhoneNumber: text(env, 'VITE_ROADSIDE_PHONE_NUMBER', '1-800-555-0199'),
    roadsideAppPackageId: text(env, 'VITE_ROADSIDE_APP_PACKAGE_ID', 'com.example.roadsideclub'),
    calDavPath: withTrailingSlash(text(env, 'VITE_CALDAV_PATH', '/caldav/')),
    appSpecificPasswordHelpUrl: text(env, 'VITE_APP_PASSWORD_HELP_URL', ''),
    supportPhoneNumber: text(env, 'VITE_SUPPORT_PHONE_NUMBER', ''),
    googleSignIn: {
      authorizationEndpoint: text(env, 'VITE_GOOGLE_AUTH_ENDPOINT', ''),
      clientId: text(env, 'VITE_GOOGLE_CLIENT_ID', ''),
      scope: text(env, 'VITE_GOOGLE_SCOPE', 'openid email'),
    },
  });
}

export const settings: Settings = readSettings();

/** Debug output is for development builds only. */
export function isProductionBuild(env: Env = buildEnv()): boolean {
  return env.PROD === true;
}
