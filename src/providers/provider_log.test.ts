/*
 * Feeds the provider log into an array and compares the records with the text they must have.
 * Reads, invalidations and overrides go through the observed container, while state changes are
 * made directly on the store and reach the log through the container's subscription.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { provider } from '../utils/app_container';
import { ObservedAppContainer, ProviderLog } from './provider_log';

function observed() {
  const records: string[] = [];
  return { records, container: new ObservedAppContainer(new ProviderLog((line) => records.push(line))) };
}

describe('provider log', () => {
  it('writes one record per creation, state change and disposal, in the fixed form', () => {
    const { records, container } = observed();
    const counter = provider('counterProvider', () => createStore(() => ({ count: 0 })));
    const store = container.read(counter);
    // Adds no record, because the container already tracks this provider.
    container.read(counter);
    store.setState({ count: 1 });
    // Ends the subscription before the disposal is logged, so the change to 2 below leaves no
    // fourth record.
    container.invalidate(counter);
    store.setState({ count: 2 }); // no longer observed
    expect(records).toEqual([
      '{\n  "Add provider": "counterProvider",\n  "value": "{count: 0}"\n}\n',
      '{\n  "provider": "counterProvider",\n  "prevValue": "{count: 0}",\n  "newValue": "{count: 1}"\n}\n',
      '{\n  "Dispose provider": "counterProvider"\n}\n',
    ]);
  });

  it('masks secrets in values and errors', () => {
    const { records, container } = observed();
    const pinState = provider('pinProvider', () => createStore(() => ({ kind: 'initial' as string, pin: null as string | null })));
    container.read(pinState).setState({ kind: 'verified', pin: '1234' });
    const failing = provider('failingProvider', () => {
      throw new Error('refused {"accessToken":"abc"}');
    });
    expect(() => container.read(failing)).toThrow();
    const text = records.join('');
    expect(text).not.toContain('1234');
    expect(text).not.toContain('abc');
    // Record 0 is the creation with a null PIN, record 1 the change and record 2 the failure.
    // Quotes inside a value are written as they are.
    expect(records[1]).toContain('"newValue": "{kind: verified, pin: ****}"');
    expect(records[2]).toMatch(/^\{\n {2}"provider": "failingProvider",\n {2}"error": "refused \{"accessToken":"\*\*\*\*"\}",\n {2}"trace": "/);
  });

  it('does not log values put in from outside', () => {
    const { records, container } = observed();
    const store = provider<string>('storeProvider', () => 'created');
    // Marks the provider as replaced, so the read below returns 'opened' without tracking it.
    container.override(store, 'opened');
    expect(container.read(store)).toBe('opened');
    expect(records).toEqual([]);
  });
});
