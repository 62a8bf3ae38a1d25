import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { AccessRecord } from '../services/access-record';

/** Identifiers are kept as the data API gives them: number or text. */
export type Identifier = number | string;

/** What the sign-in keeps on the device, by key. */
export interface StoredValues {
  ddd: string;
  cellphone: string;
  userId: Identifier;
  nome: string;
  login: string;
  key: Identifier;
  canAccess: AccessRecord;
  idContact: Identifier;
  idPhone: Identifier;
}

export type StoreKey = keyof StoredValues;

/**
 * Persistent typed key-value store. Values are JSON-encoded so numbers, texts and records
 * keep their type, and every operation joins one chain so they complete in the order issued:
 * a read issued after `clear()` always finds the store empty.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private tail: Promise<unknown> = Promise.resolve();

  get<K extends StoreKey>(key: K): Promise<StoredValues[K] | null> {
    return this.enqueue(async () => {
      const { value } = await Preferences.get({ key });
      return value === null ? null : (JSON.parse(value) as StoredValues[K]);
    });
  }

  set<K extends StoreKey>(key: K, value: StoredValues[K]): Promise<void> {
    return this.enqueue(() => Preferences.set({ key, value: JSON.stringify(value) }));
  }

  /** Removes every key, also those this app version does not know. */
  clear(): Promise<void> {
    return this.enqueue(() => Preferences.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
