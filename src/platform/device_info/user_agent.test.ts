/*
 * Runs sample user-agent texts through detailsFromUserAgent and compares the whole result. The
 * rows cover each step the parser tries in turn: the Android pattern, the Apple mobile pattern,
 * the platform words and the final fallback.
 */
import { describe, expect, it } from 'vitest';
import { detailsFromUserAgent } from './user_agent';

describe('device details from a user agent', () => {
  // The order of those steps matters here: the Android texts also contain "Linux" and the iPhone
  // text "Mac OS X", so trying the platform words first would lose their version and model.
  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', { osVersion: '14', deviceName: 'Pixel 8' }],
    ['an Android phone without build', 'Mozilla/5.0 (Linux; Android 13; SM-S911W) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', { osVersion: '13', deviceName: 'SM-S911W' }],
    ['a reduced Android user agent', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', { osVersion: '10', deviceName: 'Android' }],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', { osVersion: '17.2.1', deviceName: 'iPhone' }],
    ['a desktop Linux browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', { osVersion: '', deviceName: 'Linux' }],
    ['an unknown text', 'curl/8.0', { osVersion: '', deviceName: 'Browser' }],
  ])('%s', (_name, userAgent, expected) => {
    expect(detailsFromUserAgent(userAgent)).toEqual(expected);
  });
});
