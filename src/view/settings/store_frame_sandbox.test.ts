import { describe, expect, it } from 'vitest';
import { storeFrameSandbox } from './store_frame_sandbox';

const APP = 'https://app.example';

describe('the store frame\'s sandbox', () => {
  // A store of the app's origin never gets that origin, nor windows free of its sandbox; a store of its own origin keeps both.
  it.each([
    ['/fod/web?aToken=t', 'own app origin', false],
    [`${APP}/fod/web?aToken=t`, 'own app origin', false],
    [`${APP}:443/fod/web`, 'own app origin', false],
    ['https://store.example/fod/web?aToken=t', 'an origin of its own', true],
    [`${APP}:8443/fod/web`, 'an origin of its own', true],
    ['http://app.example/fod/web', 'an origin of its own', true],
  ])('%s (%s)', (address, _origin, ownOrigin) => {
    const flags = storeFrameSandbox(address, APP).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect([flags.includes('allow-same-origin'), flags.includes('allow-popups-to-escape-sandbox')]).toEqual([ownOrigin, ownOrigin]);
  });
});
