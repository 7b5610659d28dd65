/*
 * Pins down three things about the login state: the text each case prints, structural equality
 * between states, and the fixed order of the logout reasons. Text is checked against literal
 * strings through `loginStateText`, with a table for the simple cases and a separate test for
 * terms that carry real data. Equality goes through `recordsEqual`, because states with fields are
 * built anew on each call and would never match by reference.
 */
import { describe, expect, it } from 'vitest';
import { recordsEqual } from '../../model/json/record';
import { responseError } from '../../model/response/response_error';
import { responseNetworkError } from '../../model/response/response_network_error';
import { readVersionResult } from '../../model/login/version_result';
import { readTnc } from '../../model/account/tnc';
import { IGNORE_FORCE_UPDATE, LOGOUT_REASONS, LoginState, loginStateText, logoutReasonIndex, type LoginState as State } from './login_state';

describe('login state', () => {
  it.each<[State, string]>([
    [LoginState.initial, 'LoginState()'],
    [LoginState.loading, 'LoginState.loading()'],
    [LoginState.ready, 'LoginState.ready()'],
    [LoginState.gotoMain, 'LoginState.gotoMain()'],
    [LoginState.versionCheck(IGNORE_FORCE_UPDATE), 'LoginState.versionCheck(value: ignoreForceUpdate)'],
    [LoginState.logout('deactivatedVIN'), 'LoginState.logout(reason: LogoutReason.deactivatedVIN)'],
    [LoginState.gotoTnc(null), 'LoginState.gotoTnc(tnc: null)'],
    [LoginState.error('loginV2', responseError('7402', 'Locked')), 'LoginState.error(api: API.loginV2, error: ResponseError(errorCode: 7402, errorDesc: Locked))'],
  ])('prints %j as %s', (state, text) => {
    expect(loginStateText(state)).toBe(text);
  });

  it('prints the terms of a GotoTnc by their own text form', () => {
    const tnc = readTnc({ termAndCondition: 'T', tncDate: 'd', version: '2', tncId: 4 });
    // The input leaves out `privacyPolicy` and `ppVersion`, so this also fixes that absent fields
    // print as null instead of being dropped.
    expect(loginStateText(LoginState.gotoTnc(tnc))).toBe('LoginState.gotoTnc(tnc: TnC(termAndCondition: T, privacyPolicy: null, tncDate: d, version: 2, ppVersion: null, tncId: 4))');
  });

  it('compares states by case and fields', () => {
    const version = readVersionResult({ status: 1, version: '2.0' });
    expect(recordsEqual(LoginState.versionCheck(IGNORE_FORCE_UPDATE), LoginState.versionCheck(version))).toBe(false);
    // Two separate reads of the same data must compare equal, so the comparison has to descend
    // into the nested version result.
    expect(recordsEqual(LoginState.versionCheck(version), LoginState.versionCheck(readVersionResult({ status: 1, version: '2.0' })))).toBe(true);
    expect(recordsEqual(LoginState.error('loginV2', responseError('7402', 'x')), LoginState.error('loginV2', responseError('7402', 'x')))).toBe(true);
    expect(recordsEqual(LoginState.error('loginV2', responseError('7402', 'x')), LoginState.error('verifyTokenV2', responseError('7402', 'x')))).toBe(false);
    // Both errors carry code 1001; only their kind tells them apart.
    expect(recordsEqual(LoginState.error('loginV2', responseError('1001')), LoginState.error('loginV2', responseNetworkError('1001')))).toBe(false);
    expect(recordsEqual(LoginState.logout('noVehicle'), LoginState.logout('noActive'))).toBe(false);
  });

  it('keeps the logout reasons in their binding order', () => {
    expect(LOGOUT_REASONS).toEqual(['noVehicle', 'noActive', 'enrollSafetyOnly', 'enrollRPSOnly', 'enrollWAPending', 'enrollIVSPending', 'deactivatedVIN', 'enrollWithoutVin']);
    // Positions count from zero, so the seventh entry gives 6. Inserting a reason earlier in the
    // list would break this.
    expect(logoutReasonIndex('deactivatedVIN')).toBe(6);
    expect(logoutReasonIndex('enrollSafetyOnly')).toBe(2);
  });
});
