/*
 * Checks the demo answer table against hand-kept lists of operation names, then reads the answers
 * themselves and checks their shape, language and repeatability. Most cases build a table of their
 * own with createDemoTable and call its loaders. The others go through loadDemoAnswer, whose table
 * lives as long as its module, so the case about the fixed language has to load a new copy of that
 * module first.
 */
import { describe, expect, it, vi } from 'vitest';
import { API_MEMBERS } from '../../repository/base/api_paths';
import type { ApiName } from '../../repository/base/endpoints';
import { createDemoTable } from './demo_table';

/**
 * The 64 members whose row is more than the shared bare success. With the 43 of the next list they
 * make up the 107 rows, so a new row has to be entered in one of the two lists.
 */
const OWN_ANSWERS: readonly ApiName[] = [
  'lastVehicleStatus', 'myVehicle', 'remoteCommandStatus', 'remoteFavoriteSettingGet', 'remoteRealtimeStatus', 'remoteScheduleGet',
  'remoteTsocSelect', 'selectVehicle', 'valetActivate', 'valetDeactivate', 'valetStatus', 'vehicleList',
  'dealerPreferredGet', 'dkCompatibility', 'dkEnroll', 'dkPairingPass', 'dkTnc', 'dkVehicleKeyInfo', 'getMVRday', 'getMVRlist',
  'getMVRreport', 'maintenanceSchedule', 'svmFindMyCar', 'svmLast',
  'accountInformation', 'accountRegister', 'advancedChargeGet', 'allSecurityQuestions', 'calendarAccountAdd', 'calendarAccountModify',
  'calendarAccountSyncStatus', 'emergencyServiceTerms', 'getNotificationSetting', 'loginV2', 'ppInfo', 'refreshToken',
  'termsAndConditions', 'tncInfo', 'verifyPin', 'verifyTnc', 'verifyTokenV2',
  'profileCancelSecondUser', 'profileDeclineSecondUser', 'profileGetInvitation', 'profileGetProfileLog', 'profileInviteSecondUser',
  'profileSharedUpdate', 'profileTmuSync', 'profileUpdate', 'profileVehicleList', 'remoteCommandStatusOther',
  'emailSupportFeature', 'faq', 'notiHistory', 'notiSettingTypes', 'ntcCount', 'ntcDetail', 'ntcList',
  'finalDestGuide', 'findMyCar', 'findMyEv', 'nearbyChargingStation', 'nearbyDealer', 'preferredChargingStation',
];

const BARE_ANSWERS: readonly ApiName[] = [
  'dismissWarning', 'remoteChargingStart', 'remoteChargingStop', 'remoteClimateStart', 'remoteClimateStop',
  'remoteDefaultEngineStartSettingSet', 'remoteEngineStart', 'remoteEngineStartV2', 'remoteEngineStartV3', 'remoteEngineStop',
  'remoteFatcOnV2', 'remoteFatcOnV3', 'remoteHornLight', 'remoteLockDoor', 'remoteRemoveFavorite', 'remoteScheduleSave',
  'remoteFavoriteSettingSave', 'remoteTsocSet', 'remoteUnlockDoor', 'removeVehicle', 'serviceOdometer', 'setDefaultVehicle',
  'dealerPreferredSave', 'dkTerminateService', 'mvrDaySave',
  'accountSaveGeneral', 'accountUnlock', 'advancedChargeSet', 'calendarAccountDelete', 'calendarAccountEnableDisable', 'changePin',
  'confirmTnc', 'deleteAccount', 'deviceRegister', 'deviceUnregister', 'logout',
  'profileSecondUserAdd', 'profileSecondUserUnlink', 'profileSharedUnlink',
  'emailSupport', 'notiSetting', 'ntcDelete', 'ntcUpdateStatus',
];

/**
 * Members for which the table must stay silent. A member added to the enumeration fails the test
 * below until it has either a row or an entry here.
 */
const WITHOUT_ROW: readonly ApiName[] = [
  'cblMapOTAOverview', 'fodProduct', 'forgotPassword', 'forgotPin', 'notificationHistory', 'rdrTokenValidate', 'resetPassword',
  'verifyOwner', 'verifyToken', 'verifyVin', 'appVersionCheck', 'cblAccountOverview', 'cblProductSelector', 'cblValidateVehicle',
  'fodStatus', 'fodVehicleList', 'iveComplete', 'ivsiComplete', 'photoDelete', 'photoUpload', 'removeVehicleStatus',
  'resetSecurityQuestions', 'validateData', 'remoteScheduleGetForDRANX', 'remoteScheduleSaveChargeForDRANX',
  'remoteScheduleSaveHVACForDRANX', 'remoteTsocSetForDRANX',
];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Builds a new table per call, so a case can ask for either language without touching the one
 * loadDemoAnswer keeps. A member without a row throws with its name instead of failing later on an
 * undefined loader.
 */
async function answerOf(api: ApiName, isEnglish = true): Promise<string> {
  const load = createDemoTable(isEnglish)[api];
  if (!load) throw new Error(`no row for ${api}`);
  return load();
}

/**
 * Meant for answers that have a result. A bare answer or accountRegister would yield undefined
 * here in spite of the declared type.
 */
async function resultOf(api: ApiName, isEnglish = true): Promise<Json> {
  return (JSON.parse(await answerOf(api, isEnglish)) as { result: Json }).result;
}

const sorted = (members: readonly string[]) => [...members].sort();

describe('demo answer table', () => {
  it('has a row for each of the 107 answered members, 43 of them bare', () => {
    const table = createDemoTable(true);
    expect(Object.keys(table)).toHaveLength(107);
    // Both sides are sorted because the order of rows carries no meaning. Equality also rules out
    // a name listed twice or in both lists, since the keys of an object are unique.
    expect(sorted(Object.keys(table))).toEqual(sorted([...OWN_ANSWERS, ...BARE_ANSWERS]));
    expect(BARE_ANSWERS).toHaveLength(43);
  });

  it('leaves exactly the 27 other members of the enumeration without a row', async () => {
    const table = createDemoTable(true);
    const unanswered = API_MEMBERS.filter((api) => !(api in table));
    expect(sorted(unanswered)).toEqual(sorted(WITHOUT_ROW));
    const { loadDemoAnswer } = await import('./demo_table');
    // A member without a row must resolve to undefined and not reject, because the caller tells an
    // unanswered operation by that value.
    for (const api of WITHOUT_ROW) await expect(loadDemoAnswer(api, () => true)).resolves.toBeUndefined();
  });

  it.each([true, false])('gives every row a valid document that starts with the success header (English %s)', async (isEnglish) => {
    for (const api of [...OWN_ANSWERS, ...BARE_ANSWERS]) {
      const text = await answerOf(api, isEnglish);
      const document = JSON.parse(text) as Record<string, Json>;
      const keys = Object.keys(document);
      expect(keys[0], api).toBe('responseHeader');
      // Compared as entries, since toEqual on two objects ignores key order. This way responseCode
      // must come before responseDesc, and the code must be the number 0, not the text "0".
      expect(Object.entries(document.responseHeader as Record<string, Json>), api).toEqual([['responseCode', 0], ['responseDesc', 'Success']]);
      // Searches the raw text, so an "error" key is found at any depth of the document.
      expect(text, api).not.toContain('"error"');
      // Three shapes are allowed: the header alone, the header with enrollmentStatus beside it for
      // accountRegister, and the header followed by result. The header is taken from the document
      // itself in the second case because its content was checked just above.
      if (BARE_ANSWERS.includes(api)) expect(keys, api).toEqual(['responseHeader']);
      else if (api === 'accountRegister') expect(document, api).toEqual({ responseHeader: document.responseHeader, enrollmentStatus: '3' });
      else expect(keys, api).toEqual(['responseHeader', 'result']);
    }
  });

  // ASCII characters have the same bytes in UTF-8 and Latin-1, so a reader that has to assume a
  // charset gets the same text. An accented letter in either answer would break that.
  it('keeps the two answers served on the GET path, which carries no charset, in plain ASCII', async () => {
    for (const api of ['dkCompatibility', 'dkTerminateService'] as const) expect(await answerOf(api)).toMatch(/^[\x20-\x7e\s]*$/);
  });

  // The first three pairs share one loader in the table. The valet pair has two loaders over one
  // file, and verifyTnc and dkEnroll come from different response groups, so nothing but this case
  // keeps those two equal.
  it.each<[ApiName, ApiName]>([
    ['calendarAccountAdd', 'calendarAccountModify'],
    ['profileSharedUpdate', 'profileUpdate'],
    ['profileCancelSecondUser', 'profileDeclineSecondUser'],
    ['valetActivate', 'valetDeactivate'],
    ['verifyTnc', 'dkEnroll'],
  ])('answers %s and %s alike', async (first, second) => {
    expect(await answerOf(first)).toBe(await answerOf(second));
  });

  it.each([
    [true, 31, 'Demo Mode'],
    [false, 32, 'Mode démo'],
  ])('picks the FAQ and support topics by language (English %s)', async (isEnglish, faqCount, firstTopic) => {
    const faq = (await resultOf('faq', isEnglish)) as Array<{ faqId: number }>;
    expect(faq).toHaveLength(faqCount);
    // The ids must run from 1 without gaps and in list order: 1 to 31 in English, 1 to 32 in
    // French.
    expect(faq.map((item) => item.faqId)).toEqual(Array.from({ length: faqCount }, (_, i) => i + 1));
    const topics = (await resultOf('emailSupportFeature', isEnglish)) as Array<{ featureCode: string; featureName: string }>;
    expect(topics).toHaveLength(33);
    expect(topics[0]).toEqual({ featureCode: 'FTR01', featureName: firstTopic });
    expect(topics[32]?.featureCode).toBe('FTR33');
  });

  it('fixes the language at the first demo call of the process', async () => {
    // An earlier case may already have built the module's table in English. Dropping the module
    // cache makes the import below start with no table.
    vi.resetModules();
    const { loadDemoAnswer } = await import('./demo_table');
    const isEnglish = vi.fn(() => false);
    await loadDemoAnswer('vehicleList', isEnglish);
    // The switch to English comes after the table was built, so the FAQ must still be the French
    // one with 32 entries, not 31.
    isEnglish.mockReturnValue(true);
    // An undefined answer becomes the JSON text null, which lets it parse and then fail the case
    // when result is read.
    const faq = JSON.parse((await loadDemoAnswer('faq', isEnglish)) ?? 'null') as { result: unknown[] };
    expect(faq.result).toHaveLength(32);
    expect(isEnglish).toHaveBeenCalledTimes(1);
  });

  it('answers every call of a member with the same text, whatever was decoded before', async () => {
    const { loadDemoAnswer } = await import('./demo_table');
    const first = JSON.parse((await loadDemoAnswer('vehicleList', () => true)) ?? 'null') as { result: { vehicles: unknown[] } };
    // Empties the decoded list in place. If the loader handed out a shared object instead of text,
    // the second call would see 0 vehicles and not 6.
    first.result.vehicles.length = 0;
    const second = JSON.parse((await loadDemoAnswer('vehicleList', () => true)) ?? 'null') as { result: { vehicles: unknown[] } };
    expect(second.result.vehicles).toHaveLength(6);
  });
});
