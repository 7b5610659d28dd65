/*
 * Checks how app links turn into entries of a local store. The first group hands parsed URLs
 * straight to the link parser; the second runs the whole handler with a scripted link source and
 * an array as the log. Every case opens its own memory store and compares the same four keys, so a
 * stray write fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LocalStore } from '../../repository/local/local_store_types';
import { handleAppLink, processLinkParam } from './app_link_handler';
import { createFakeAppLinks } from './fake';

const linkKeys = (store: LocalStore) => ({
  rdrToken: store.get('rdrToken'),
  rdrRegisterMode: store.get('rdrRegisterMode'),
  rdrLoginMode: store.get('rdrLoginMode'),
  invitationMode: store.get('invitationMode'),
});

const none = { rdrToken: null, rdrRegisterMode: false, rdrLoginMode: false, invitationMode: false };

describe('processLinkParam', () => {
  // The path "/register/login" sets only the register mode because that test comes first.
  // "/Register" matches nothing, as case counts, and "register.example" with "mode=login" matches
  // nothing, as host and query are not searched.
  it.each([
    ['https://app.example/register/login?token=abc', { ...none, rdrToken: 'abc', rdrRegisterMode: true }],
    ['https://app.example/relogins', { ...none, rdrLoginMode: true }],
    ['https://app.example/invitation', { ...none, invitationMode: true }],
    ['https://app.example/?token=abc', { ...none, rdrToken: 'abc' }],
    ['https://app.example/Register?token=', none],
    ['https://register.example/other?mode=login', none],
  ])('%s', async (link, expected) => {
    const store = await openMemoryLocalStore();
    await processLinkParam(new URL(link), store);
    expect(linkKeys(store)).toEqual(expected);
  });

  it('keeps an earlier token when a link carries an empty one, and never sets a mode back to false', async () => {
    const store = await openMemoryLocalStore();
    await processLinkParam(new URL('https://app.example/register?token=first'), store);
    await processLinkParam(new URL('https://app.example/login?token='), store);
    expect(linkKeys(store)).toEqual({ ...none, rdrToken: 'first', rdrRegisterMode: true, rdrLoginMode: true });
  });
});

describe('handleAppLink', () => {
  // The handler starts its store writes without awaiting them, so a test must let a timer turn
  // pass before it reads the store.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('stores the launch link and every later one; stream errors are logged and the stream goes on', async () => {
    const store = await openMemoryLocalStore();
    const links = createFakeAppLinks('https://app.example/invitation?token=t1');
    const log: string[] = [];
    await handleAppLink({ links, store, log: (line) => log.push(line) });
    // The failure comes before the second link on purpose: that link is stored only if the
    // listener outlives the error.
    links.fail(new Error('boom'));
    links.send('https://app.example/login?token=t2');
    await flush();
    expect(linkKeys(store)).toEqual({ ...none, rdrToken: 't2', invitationMode: true, rdrLoginMode: true });
    expect(log[0]).toBe('AppLink Error: Error: boom');
  });

  it('survives a failing launch link and a link that does not parse, leaving the store unchanged', async () => {
    const store = await openMemoryLocalStore();
    const log: string[] = [];
    await expect(handleAppLink({ links: createFakeAppLinks(null, new Error('no link')), store, log: (l) => log.push(l) })).resolves.toBeUndefined();
    await handleAppLink({ links: createFakeAppLinks('not a url'), store, log: (l) => log.push(l) });
    await flush();
    expect(linkKeys(store)).toEqual(none);
    // The failed launch link also logs a stack, which lacks this prefix; the two matches are that
    // failure and the parse error.
    expect(log.filter((line) => line.startsWith('AppLink Error: '))).toHaveLength(2);
  });
});
