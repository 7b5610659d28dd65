// The provider log: one developer-log record for every provider that is
// created, changes, is disposed or fails. Values pass through the log's one
// mask first, so a state holding a PIN or a token shows the placeholder.
import { devLog, maskedForLog } from '../utils/dev_log';
import { AppContainer, type Provider } from '../utils/app_container';

/** A record: "{", one `  "label": "value"` line per field (commas between), "}", and a final line break. */
export function providerRecord(fields: readonly (readonly [label: string, value: string])[]): string {
  const lines = fields.map(([label, value]) => `  "${label}": "${value}"`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

const masked = (value: unknown): string => maskedForLog(value);

export class ProviderLog {
  constructor(private readonly log: (line: string) => void = devLog) {}

  didAddProvider(provider: Provider<unknown>, value: unknown): void {
    this.log(providerRecord([['Add provider', provider.name], ['value', masked(value)]]));
  }

  didUpdateProvider(provider: Provider<unknown>, previousValue: unknown, newValue: unknown): void {
    this.log(providerRecord([['provider', provider.name], ['prevValue', masked(previousValue)], ['newValue', masked(newValue)]]));
  }

  didDisposeProvider(provider: Provider<unknown>): void {
    this.log(providerRecord([['Dispose provider', provider.name]]));
  }

  providerDidFail(provider: Provider<unknown>, error: unknown, stackTrace: string): void {
    this.log(providerRecord([['provider', provider.name], ['error', masked(error instanceof Error ? error.message : error)], ['trace', masked(stackTrace)]]));
  }
}

/** A controller store as zustand makes them: its state changes are the provider's updates. */
interface ObservableStore {
  getState(): unknown;
  subscribe(listener: (state: unknown, previous: unknown) => void): () => void;
}

function isObservableStore(value: unknown): value is ObservableStore {
  const candidate = value as Partial<ObservableStore> | null;
  return typeof candidate === 'object' && candidate !== null && typeof candidate.getState === 'function' && typeof candidate.subscribe === 'function';
}

/** The app container with the provider log as its observer. */
export class ObservedAppContainer extends AppContainer {
  private readonly created = new Map<Provider<unknown>, () => void>();
  private readonly replaced = new Set<Provider<unknown>>();

  constructor(private readonly observer: ProviderLog = new ProviderLog()) {
    super();
  }

  override read<T>(p: Provider<T>): T {
    let value: T;
    try {
      value = super.read(p);
    } catch (error) {
      this.observer.providerDidFail(p, error, error instanceof Error ? (error.stack ?? '') : '');
      throw error;
    }
    if (!this.created.has(p) && !this.replaced.has(p)) this.track(p, value);
    return value;
  }

  /** Values put in from outside (the opened store, ports) were not created by a provider: not logged. */
  override override<T>(p: Provider<T>, value: T): void {
    this.replaced.add(p);
    super.override(p, value);
  }

  override invalidate<T>(p: Provider<T>): void {
    const stop = this.created.get(p);
    super.invalidate(p);
    if (!stop) return;
    stop();
    this.created.delete(p);
    this.observer.didDisposeProvider(p);
  }

  private track<T>(p: Provider<T>, value: T): void {
    const state = isObservableStore(value) ? value.getState() : value;
    this.observer.didAddProvider(p, state);
    const stop = isObservableStore(value)
      ? value.subscribe((next, previous) => this.observer.didUpdateProvider(p, previous, next))
      : () => undefined;
    this.created.set(p, stop);
  }
}
