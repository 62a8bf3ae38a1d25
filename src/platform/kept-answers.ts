import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** An answer as it was kept: the parsed answer, and when it was received (ms since the epoch). */
export interface KeptAnswer {
  readonly answer: unknown;
  readonly receivedAt: number;
}

/**
 * The device's kept answers, by key: the last answer of each request, so that a screen without
 * network can show what it last knew. Bounded (`KEPT_LIMITS`): the least recently used answer
 * goes first. On the web IndexedDB holds them, on a phone files in the app's data directory.
 * Every operation rejects when the device's storage fails.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new KeptAnswersOnFirstUse(),
})
export abstract class KeptAnswers {
  /** The answer kept under `key`, or null: none, or one that cannot be read (which is dropped). */
  abstract read(key: string): Promise<KeptAnswer | null>;

  /**
   * Keeps `kept` under `key`, in place of the answer kept there. `answerText`, the JSON text the
   * answer was read from where it is known, is written as it is rather than made again.
   */
  abstract keep(key: string, kept: KeptAnswer, answerText?: string): Promise<void>;

  /** Deletes every kept answer. */
  abstract forgetAll(): Promise<void>;
}

/**
 * The implementation for this platform, fetched with the first answer kept or read rather than
 * with the first screen: the sign-in screen keeps nothing.
 */
class KeptAnswersOnFirstUse implements KeptAnswers {
  private implementation: Promise<KeptAnswers> | undefined;

  async read(key: string): Promise<KeptAnswer | null> {
    return (await this.platformStore()).read(key);
  }

  async keep(key: string, kept: KeptAnswer, answerText?: string): Promise<void> {
    return (await this.platformStore()).keep(key, kept, answerText);
  }

  async forgetAll(): Promise<void> {
    return (await this.platformStore()).forgetAll();
  }

  private platformStore(): Promise<KeptAnswers> {
    this.implementation ??= (
      Capacitor.isNativePlatform()
        ? Promise.all([import('./kept-answers/kept-shelf'), import('./kept-answers/file-backing')]).then(
            ([{ KeptShelf }, { FileBacking }]) => new KeptShelf(new FileBacking()),
          )
        : Promise.all([import('./kept-answers/kept-shelf'), import('./kept-answers/idb-backing')]).then(
            ([{ KeptShelf }, { IdbBacking }]) => new KeptShelf(new IdbBacking()),
          )
    ).catch((error: unknown) => {
      // Code that could not be fetched (no network, no worker yet) is asked for again next time.
      this.implementation = undefined;
      throw error;
    });
    return this.implementation;
  }
}
