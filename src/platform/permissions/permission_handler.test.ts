/*
 * Runs PermissionHandler against FakePermissions, with no browser involved. The first group sends
 * lists through requestPermission and checks the single combined status, the untouched hand-over
 * to the port, and the log line. The second group covers the checks, which read present statuses
 * and must not trigger a request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDevLogSink } from '../../utils/dev_log';
import { FakePermissions } from './fake';
import { PermissionHandler } from './permission_handler';
import type { RuntimePermission, RuntimePermissionStatus } from './types';

/**
 * Starts as a no-op because afterEach runs after tests that install no log sink too; the arrow
 * function reads the variable's current value at that moment.
 */
let restoreLog: () => void = () => undefined;
afterEach(() => restoreLog());

/**
 * Fills both maps with the same pairs: the checks read `statuses`, a request reads `answers`
 * first. A permission left out of both reads as denied.
 */
function handlerWith(statuses: readonly (readonly [RuntimePermission, RuntimePermissionStatus])[]) {
  const port = new FakePermissions();
  for (const [permission, status] of statuses) port.answers.set(permission, status);
  for (const [permission, status] of statuses) port.statuses.set(permission, status);
  return { handler: new PermissionHandler(port), port };
}

describe('the combined permission request', () => {
  // The empty row needs the length test in combinedStatus: `every` is true for an empty list,
  // which would otherwise come out as granted.
  it.each([
    ['one permission granted', [['camera', 'granted']], 'granted'],
    ['one permission refused once', [['phone', 'denied']], 'denied'],
    ['both Bluetooth permissions granted', [['bluetoothConnect', 'granted'], ['bluetoothScan', 'granted']], 'granted'],
    ['connect granted, scan refused for good', [['bluetoothConnect', 'granted'], ['bluetoothScan', 'permanentlyDenied']], 'permanentlyDenied'],
    // A refusal is never reported as a grant, whatever the order of the answers.
    ['connect granted, scan refused once', [['bluetoothConnect', 'granted'], ['bluetoothScan', 'denied']], 'denied'],
    ['refused for good, then granted', [['phone', 'permanentlyDenied'], ['camera', 'granted']], 'permanentlyDenied'],
    ['nothing asked', [], 'denied'],
  ] as const)('%s', async (_name, answers, expected) => {
    const { handler, port } = handlerWith(answers);
    expect(await handler.requestPermission(answers.map(([permission]) => permission))).toBe(expected);
    // One entry in `requests` means the whole list went to the port in a single call, in its
    // order, even when empty.
    expect(port.requests).toEqual([answers.map(([permission]) => permission)]);
  });

  it('logs every answer', async () => {
    const lines: string[] = [];
    restoreLog = setDevLogSink((line) => lines.push(line));
    const { handler } = handlerWith([['bluetoothConnect', 'granted'], ['bluetoothScan', 'permanentlyDenied']]);
    await handler.requestPermission(['bluetoothConnect', 'bluetoothScan']);
    // The order follows the request: the fake fills its Map in list order, and Object.fromEntries
    // keeps it.
    expect(lines).toEqual(['Permission result: {bluetoothConnect: granted, bluetoothScan: permanentlyDenied}']);
  });
});

describe('the checks', () => {
  // The last row differs from the combined request: checkBTPermission folds permanentlyDenied into
  // plain denied.
  it.each([
    ['both granted', 'granted', 'granted', 'granted'],
    ['only connect granted', 'granted', 'denied', 'denied'],
    ['scan refused for good', 'granted', 'permanentlyDenied', 'denied'],
  ] as const)('Bluetooth with %s is %s', async (_name, connect, scan, expected) => {
    const { handler } = handlerWith([['bluetoothConnect', connect], ['bluetoothScan', scan]]);
    expect(await handler.checkBTPermission()).toBe(expected);
  });

  it('phone and camera give the status unchanged and ask nothing', async () => {
    const { handler, port } = handlerWith([['phone', 'permanentlyDenied'], ['camera', 'granted']]);
    expect([await handler.checkPhonePermission(), await handler.checkCameraPermission()]).toEqual(['permanentlyDenied', 'granted']);
    expect(port.requests).toEqual([]);
  });
});
