/*
 * Runs the store against the real Preferences plugin, emptied before each test, and checks that
 * values come back with their JSON types. The order tests issue operations without awaiting them,
 * so they pass only while the store's single chain runs them one after another. The last test
 * makes one write fail and expects the chain to carry on.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { DeviceStore } from './device-store';

/** The keys of this test, with a value type each. */
interface TestValues {
  ddd: string;
  key: number;
  idPhone: string;
  nome: string;
  canAccess: Record<string, boolean>;
}

describe('DeviceStore', () => {
  let store: DeviceStore<TestValues>;

  beforeEach(async () => {
    await Preferences.clear();
    store = TestBed.inject<DeviceStore<TestValues>>(DeviceStore as Type<DeviceStore<TestValues>>);
  });

  it('keeps the type of numbers, texts and records', async () => {
    void store.set('key', 9001);
    void store.set('idPhone', '77');
    void store.set('canAccess', { MonitoringPageComponent: true, ConstructionDiaryPageComponent: false });
    expect(await store.get('key')).toBe(9001);
    expect(await store.get('idPhone')).toBe('77');
    expect(await store.get('canAccess')).toEqual({
      MonitoringPageComponent: true,
      ConstructionDiaryPageComponent: false,
    });
    expect(await store.get('nome')).toBeNull();
  });

  it('applies operations in the order issued, a clear included, without awaiting each', async () => {
    // Filled as each read resolves, so its order shows both what the reads found and when they
    // completed: '11' before the clear, null after it, '21' after the second write.
    const seen: unknown[] = [];
    void store.set('ddd', '11');
    void store.get('ddd').then((value) => seen.push(value));
    void store.clear();
    void store.get('ddd').then((value) => seen.push(value));
    void store.set('ddd', '21');
    await store.get('ddd').then((value) => seen.push(value));
    expect(seen).toEqual(['11', null, '21']);
  });

  it('clears keys that it does not know of', async () => {
    await Preferences.set({ key: 'left-by-an-older-version', value: '"x"' });
    await store.clear();
    expect((await Preferences.keys()).keys).toEqual([]);
  });

  it('goes on with later operations after one fails', async () => {
    // On the web the plugin writes through localStorage, so one throwing setItem rejects exactly
    // one set; the next write reaches the real method.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const failed = store.set('ddd', '11');
    // Issued before the first write has failed, so it is already queued behind the failure.
    const later = store.set('ddd', '31');
    await expect(failed).rejects.toThrow('disk full');
    await later;
    spy.mockRestore();
    expect(await store.get('ddd')).toBe('31');
  });
});
