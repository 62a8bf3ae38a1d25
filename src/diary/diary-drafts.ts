import { Injectable, inject } from '@angular/core';
import { DraftStore } from '../platform/draft-store';
import { logError } from '../services/log';
import { DiaryId } from './diary-day';

/** A draft older than this is deleted, unsent. */
export const DRAFT_DAYS = 30;
const DRAFT_MS = DRAFT_DAYS * 24 * 60 * 60 * 1000;

/** Where a draft belongs: the user's number, the station and the day, as the diary gives them. */
export interface DraftPlace {
  readonly owner: string;
  readonly stationId: DiaryId | null;
  readonly date: string;
}

/** A draft as it is stored. */
interface StoredDraft {
  readonly text: string;
  /** When it was kept, in ms since the epoch. */
  readonly keptAt: number;
}

/**
 * The owner of a user's drafts: the number signed in with, digits only, so that it is the same at
 * every sign-in of that number whether the store held it masked or not. Null when no number is stored.
 */
export function draftOwner(ddd: string | null, cellphone: string | null): string | null {
  const digits = `${ddd ?? ''}${cellphone ?? ''}`.replace(/\D/g, '');
  return digits === '' ? null : digits;
}

/** One key per user, station and day; the station as text, since the portal gives it as a number or a text. */
export function draftKey(place: DraftPlace): string {
  return JSON.stringify([place.owner, String(place.stationId), place.date]);
}

/** The text of a stored draft kept at most `DRAFT_DAYS` before `now`; null for one that is older or unreadable. */
export function freshDraftText(stored: unknown, now: number): string | null {
  if (typeof stored !== 'object' || stored === null) {
    return null;
  }
  const { text, keptAt } = stored as Partial<Record<keyof StoredDraft, unknown>>;
  if (typeof text !== 'string' || typeof keptAt !== 'number' || !Number.isFinite(keptAt)) {
    return null;
  }
  return now - keptAt <= DRAFT_MS ? text : null;
}

/**
 * Diary comments whose save did not reach the portal, kept on the device until they are sent or
 * given up, for their user, station and day. A draft outlives a sign-out and is shown only to its
 * user's number. The store's failures are logged and never stop the editor: a draft that cannot be
 * read counts as none, one that cannot be kept leaves the text in the open editor.
 */
@Injectable({ providedIn: 'root' })
export class DiaryDrafts {
  private readonly store = inject(DraftStore);

  /** The draft of `place`, or null; every draft past its days, or unreadable, is deleted on the way. */
  async draftOf(place: DraftPlace): Promise<string | null> {
    try {
      return (await this.freshDrafts()).get(draftKey(place)) ?? null;
    } catch (error) {
      logError('Error', error);
      return null;
    }
  }

  /** Keeps `text` as the draft of `place`, in place of an earlier one; its days count from now. */
  async keep(place: DraftPlace, text: string): Promise<void> {
    const draft: StoredDraft = { text, keptAt: Date.now() };
    await this.store.put(draftKey(place), draft).catch((error: unknown) => logError('Error', error));
  }

  async forget(place: DraftPlace): Promise<void> {
    await this.store.remove([draftKey(place)]).catch((error: unknown) => logError('Error', error));
  }

  /** Deletes every draft past its days, and every one that cannot be read, of any user. */
  async deleteStale(): Promise<void> {
    await this.freshDrafts().catch((error: unknown) => logError('Error', error));
  }

  /** The texts of the drafts within their days, by key, once the others are deleted. */
  private async freshDrafts(): Promise<Map<string, string>> {
    const now = Date.now();
    const fresh = new Map<string, string>();
    const stale: string[] = [];
    for (const [key, stored] of await this.store.entries()) {
      const text = freshDraftText(stored, now);
      if (text === null) {
        stale.push(key);
      } else {
        fresh.set(key, text);
      }
    }
    if (stale.length > 0) {
      await this.store.remove(stale);
    }
    return fresh;
  }
}
