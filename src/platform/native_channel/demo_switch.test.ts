/*
 * Checks that a switched channel looks at the demo flag on every call, and that device names map
 * to the expected brand.
 */
import { describe, expect, it } from 'vitest';
import { phoneBrandOf } from '../device_info/phone_brand';
import { browserNativeChannel } from './browser';
import { createDemoSwitchChannel } from './demo_switch';
import { createFakeNativeChannel } from './fake';

describe('the digital key in and out of demo mode', () => {
  it('asks the scripted phone only while the demo is on, and only for the key', async () => {
    let demo = false;
    // Airplane mode is scripted as true so the false expected below can come only from the browser
    // channel.
    const scripted = createFakeNativeChannel({ initialized: true, airplaneMode: true });
    const channel = createDemoSwitchChannel(browserNativeChannel, scripted, () => demo);
    expect(await channel.initialize()).toBe(false);
    demo = true;
    expect(await channel.initialize()).toBe(true);
    expect(await channel.isAirplaneMode()).toBe(false);
    // `initialize` ran twice but is logged once: the first call, with the demo off, went to the
    // browser channel.
    expect(scripted.calls.map((call) => call.method)).toEqual(['initialize']);
  });
});

describe('the phone brand', () => {
  it.each([
    ['SM-G991B', 'samsung'],
    ['Galaxy S21', 'samsung'],
    ['Pixel 8', 'google'],
    ['Linux', 'Linux'],
  ])('of %s is %s', (deviceName, brand) => {
    expect(phoneBrandOf({ osVersion: '', deviceName })).toBe(brand);
  });
});
