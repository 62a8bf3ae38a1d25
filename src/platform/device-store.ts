import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { OperationChain } from './operation-chain';

/**
 * Persistent typed key-value store. Values are JSON-encoded so numbers, texts and records
 * keep their type, and every operation joins one chain so they complete in the order issued:
 * a read issued after `clear()` always finds the store empty. `Values` names the keys and the
 * type of each; the store knows no schema of its own.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore<Values extends object = Record<string, unknown>> {
  private readonly chain = new OperationChain();

  get<K extends keyof Values & string>(key: K): Promise<Values[K] | null> {
    return this.chain.run(async () => {
      const { value } = await Preferences.get({ key });
      return value === null ? null : (JSON.parse(value) as Values[K]);
    });
  }

  set<K extends keyof Values & string>(key: K, value: Values[K]): Promise<void> {
    return this.chain.run(() => Preferences.set({ key, value: JSON.stringify(value) }));
  }

  /** Removes every key, also those this app version does not know. */
  clear(): Promise<void> {
    return this.chain.run(() => Preferences.clear());
  }
}
