import { TestBed } from '@angular/core/testing';
import { DraftStore } from '../platform/draft-store';
import { MemoryDraftStore } from '../testing/memory-draft-store';
import { DRAFT_DAYS, DiaryDrafts, DraftPlace, draftKey, draftOwner } from './diary-drafts';

const DAY_MS = 24 * 60 * 60 * 1000;
const KEPT_AT = new Date(2024, 6, 3, 14, 30).getTime();
const PLACE: DraftPlace = { owner: '11987654321', stationId: 4101, date: '2024-07-03' };

describe('DiaryDrafts', () => {
  let store: MemoryDraftStore;
  let drafts: DiaryDrafts;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(KEPT_AT);
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store = new MemoryDraftStore();
    TestBed.configureTestingModule({ providers: [{ provide: DraftStore, useValue: store }] });
    drafts = TestBed.inject(DiaryDrafts);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, DraftPlace, string | null]>([
    ['the same user, station and day', { ...PLACE }, 'concretagem'],
    ['the station as the text the portal may give', { ...PLACE, stationId: '4101' }, 'concretagem'],
    ['another number', { ...PLACE, owner: '21998765432' }, null],
    ['another station', { ...PLACE, stationId: 4102 }, null],
    ['no station', { ...PLACE, stationId: null }, null],
    ['another day', { ...PLACE, date: '2024-07-04' }, null],
  ])('a draft is found for %s only', async (_case, place, found) => {
    await drafts.keep(PLACE, 'concretagem');
    expect(await drafts.draftOf(place)).toBe(found);
  });

  it('keeps one draft a day, the latest, and forgets only the one asked', async () => {
    const nextDay = { ...PLACE, date: '2024-07-04' };
    await drafts.keep(PLACE, 'primeiro');
    await drafts.keep(PLACE, 'segundo');
    await drafts.keep(nextDay, 'outro dia');
    expect(await drafts.draftOf(PLACE)).toBe('segundo');

    await drafts.forget(PLACE);
    expect(await drafts.draftOf(PLACE)).toBeNull();
    expect(await drafts.draftOf(nextDay)).toBe('outro dia');
    expect([...store.entriesStored.keys()]).toEqual([draftKey(nextDay)]);
  });

  it.each([
    ['on its 30th day', DRAFT_DAYS * DAY_MS, 'concretagem'],
    ['a moment past 30 days', DRAFT_DAYS * DAY_MS + 1, null],
  ])('a draft %s: %s', async (_case, age, found) => {
    await drafts.keep(PLACE, 'concretagem');
    vi.setSystemTime(KEPT_AT + age);
    expect(await drafts.draftOf(PLACE)).toBe(found);
    expect(store.entriesStored.size).toBe(found === null ? 0 : 1);
  });

  it('counts the days from the latest keeping', async () => {
    await drafts.keep(PLACE, 'primeiro');
    vi.setSystemTime(KEPT_AT + 20 * DAY_MS);
    await drafts.keep(PLACE, 'segundo');
    vi.setSystemTime(KEPT_AT + 40 * DAY_MS);
    expect(await drafts.draftOf(PLACE)).toBe('segundo');
  });

  it("deletes every user's drafts past their days, and leaves the others", async () => {
    const otherUser = { ...PLACE, owner: '21998765432' };
    await drafts.keep(otherUser, 'antigo');
    vi.setSystemTime(KEPT_AT + 10 * DAY_MS);
    await drafts.keep(PLACE, 'recente');
    vi.setSystemTime(KEPT_AT + 31 * DAY_MS);
    await drafts.deleteStale();
    expect([...store.entriesStored.keys()]).toEqual([draftKey(PLACE)]);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a bare text', 'concretagem'],
    ['a text of another type', { text: 12, keptAt: KEPT_AT }],
    ['no time kept', { text: 'concretagem' }],
    ['a time that is no number', { text: 'concretagem', keptAt: '2024-07-03' }],
  ])('an entry holding %s counts as no draft and is deleted', async (_case, stored) => {
    store.entriesStored.set(draftKey(PLACE), stored);
    expect(await drafts.draftOf(PLACE)).toBeNull();
    expect(store.entriesStored.size).toBe(0);
  });

  it('a store that fails is logged and never stops the editor', async () => {
    vi.spyOn(store, 'entries').mockRejectedValue(new Error('database closed'));
    vi.spyOn(store, 'put').mockRejectedValue(new Error('quota exceeded'));
    vi.spyOn(store, 'remove').mockRejectedValue(new Error('database closed'));
    expect(await drafts.draftOf(PLACE)).toBeNull();
    await expect(drafts.keep(PLACE, 'concretagem')).resolves.toBeUndefined();
    await expect(drafts.forget(PLACE)).resolves.toBeUndefined();
    await expect(drafts.deleteStale()).resolves.toBeUndefined();
    expect(logged.mock.calls).toEqual([
      ['Error', 'database closed'],
      ['Error', 'quota exceeded'],
      ['Error', 'database closed'],
      ['Error', 'database closed'],
    ]);
  });
});

describe('draftOwner', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['the number as the mask writes it', '11', '98765-4321', '11987654321'],
    ['the number without its hyphen', '11', '987654321', '11987654321'],
    ['no number stored', null, null, null],
  ])('%s', (_case, ddd, cellphone, owner) => {
    expect(draftOwner(ddd, cellphone)).toBe(owner);
  });
});
