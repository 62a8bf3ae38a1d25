import { Provider } from '@angular/core';
import { KeptAnswers } from '../platform/kept-answers';
import { KeptLimits, KeptShelf, ShelfBacking } from '../platform/kept-answers/kept-shelf';

/** A shelf's backing in memory: its texts by name, for a test to read or damage. */
export class MemoryBacking implements ShelfBacking {
  readonly texts = new Map<string, unknown>();

  async read(name: string): Promise<unknown> {
    return this.texts.get(name);
  }

  async write(name: string, text: string): Promise<void> {
    this.texts.set(name, text);
  }

  async remove(names: readonly string[]): Promise<void> {
    names.forEach((name) => this.texts.delete(name));
  }

  async removeAll(): Promise<void> {
    this.texts.clear();
  }
}

/** The device's kept answers on a shelf in memory (the real bound and order), instead of IndexedDB. */
export function provideMemoryKeptAnswers(backing = new MemoryBacking(), limits?: KeptLimits): Provider {
  return { provide: KeptAnswers, useFactory: () => new KeptShelf(backing, limits) };
}
