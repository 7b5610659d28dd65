// The keys of the local box "telematicsBox": name, kind, default and whether the
// value is a secret kept encrypted at rest. One table, so a key's kind and
// default are declared once and every read and write is typed by it.

/** The box's name: the IndexedDB database that holds it. */
export const BOX_NAME = 'telematicsBox';

export type StoreKind = 'bool' | 'int' | 'text' | 'dateTime' | 'textList';

export interface StoreKindValue {
  bool: boolean;
  int: number;
  text: string;
  dateTime: Date;
  textList: readonly string[];
}

export interface StoreKeySpec {
  readonly kind: StoreKind;
  /** What a read of an absent key returns; `null` where a read returns no value. */
  readonly default: StoreKindValue[StoreKind] | null;
  readonly secret?: true;
}

/** A key that reads as `fallback` while absent. */
function spec<K extends StoreKind>(kind: K, fallback: StoreKindValue[K], secret?: true): { readonly kind: K; readonly default: StoreKindValue[K]; readonly secret?: true };
/** A key that reads as no value while absent. */
function spec<K extends StoreKind>(kind: K, fallback: null, secret?: true): { readonly kind: K; readonly default: null; readonly secret?: true };
function spec(kind: StoreKind, fallback: StoreKindValue[StoreKind] | null, secret?: true): StoreKeySpec {
  return secret ? { kind, default: fallback, secret } : { kind, default: fallback };
}

export const STORE_KEYS = {
  // Sign-in, tokens and version
  accessToken: spec('text', '', true),
  refreshToken: spec('text', '', true),
  tokenExpiredTime: spec('dateTime', null),
  loginId: spec('text', ''),
  userName: spec('text', null),
  rememberMe: spec('bool', false),
  loginSession: spec('bool', false),
  logoutIntent: spec('bool', false),
  guestLogin: spec('bool', false),
  appVersion: spec('text', ''),
  ignoreForceUpdate: spec('text', ''),
  skipTutorial: spec('bool', false),
  inputPin: spec('text', null, true),
  pinAuth: spec('text', '', true),
  // Preferences
  languageCode: spec('int', 0),
  distanceUnit: spec('int', 1),
  climateUnit: spec('text', 'C'),
  ntcDontShowAgain: spec('bool', false),
  // Push and app-link hand-offs
  pushEnabled: spec('bool', false),
  // A random id of this installation, sent as the device id of the push registration.
  deviceId: spec('text', null),
  pushMode: spec('text', null),
  pushVehicleId: spec('text', null),
  pushMessageId: spec('text', null),
  svmNewImage: spec('bool', false),
  // The registration link's token is a credential: encrypted like the tokens.
  rdrToken: spec('text', null, true),
  rdrRegisterMode: spec('bool', false),
  rdrLoginMode: spec('bool', false),
  invitationMode: spec('bool', false),
  // Biometrics
  biometricType: spec('int', 1),
  biometricMaster: spec('bool', false),
  biometicForLogin: spec('bool', false),
  biometricForPin: spec('bool', false),
  biometricCredential: spec('text', null, true),
  biometricPinCode: spec('text', null, true),
  biometricPinDontShowNoticeLogin: spec('bool', false),
  biometricPinDontShowNoticeSetting: spec('bool', false),
  // Grid-menu orders
  careMenuList: spec('textList', null),
  evMenuList: spec('textList', null),
  remoteMenuList: spec('textList', null),
  mapMenuList: spec('textList', null),
  vehicleIdForMenuList: spec('text', ''),
  // Polled remote work
  remoteProgress: spec('text', null),
  executingApi: spec('text', null),
  pollingExpiration: spec('dateTime', null),
  // The polled command's transaction, so a poll resumed after a restart still names it.
  pollingTransactionId: spec('text', null),
  // The vehicle the polled command was sent for: a sign-in resumed for that vehicle goes on with its poll.
  pollingVehicleId: spec('text', null),
  // A command whose own answer a restart cut off (its code): the resumed session says once that its result is not known.
  remoteOutcomeUnknown: spec('text', null),
  // The last final state of a polled operation, for every tab: the one that sent it shows it when another saw the end (JSON text).
  remoteFinalState: spec('text', null),
  profilePollingAPI: spec('text', null),
  profilePollingExpiration: spec('dateTime', null),
  // What a resumed profile poll sends: the transaction and the other vehicle it started with.
  profilePollingTransactionId: spec('text', null),
  profilePollingOtherVehicleId: spec('text', null),
  dranxVehicle: spec('bool', false),
  // Parking meter and map
  parkingMeterTime: spec('dateTime', null),
  reminderTime: spec('dateTime', null),
  parkingNote: spec('text', ''),
  mapSatellite: spec('bool', false),
  mapTraffic: spec('bool', false),
  mapShowPoi: spec('bool', false),
  mapShowTransit: spec('bool', false),
  // Surround view: named by the screen, never written
  svmData: spec('text', null),
  svmVehicleId: spec('text', null),
} as const satisfies Record<string, StoreKeySpec>;

/**
 * The keys every tab of a browser keeps alike: the marks of the pending remote
 * operation, which are one lock for the whole browser. A tab's copy of these
 * follows the writes of the other tabs.
 */
export const TAB_SHARED_KEYS: readonly StoreKey[] = ['remoteProgress', 'executingApi', 'pollingExpiration', 'pollingTransactionId', 'pollingVehicleId', 'remoteFinalState'];

export type StoreKey = keyof typeof STORE_KEYS;
type KindOf<K extends StoreKey> = (typeof STORE_KEYS)[K]['kind'];
export type StoreValue<K extends StoreKey> = StoreKindValue[KindOf<K>];

/** Keys that read as no value while absent; only these may be written with "no value". */
export type NullableStoreKey = { [K in StoreKey]: (typeof STORE_KEYS)[K]['default'] extends null ? K : never }[StoreKey];

/** A read: keys with a default always read a value; the others may read `null` ("no value"). */
export type StoreRead<K extends StoreKey> = K extends NullableStoreKey ? StoreValue<K> | null : StoreValue<K>;

/** What a write accepts: `null` writes "no value", allowed only for keys without a default. */
export type StoreWrite<K extends StoreKey> = K extends NullableStoreKey ? StoreValue<K> | null : StoreValue<K>;

export const SECRET_STORE_KEYS: readonly StoreKey[] = (Object.keys(STORE_KEYS) as StoreKey[]).filter(
  (key) => (STORE_KEYS[key] as StoreKeySpec).secret === true,
);
