/*
 * Runs the web drafts over an in-memory IndexedDB that is new for each test. The first test checks
 * the store alone, across two instances; the second signs out through the application's services
 * and expects the draft to outlast the sign-in data.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { IDBFactory } from 'fake-indexeddb';
import { DiaryDrafts } from '../diary/diary-drafts';
import { AuthService } from '../services/auth.service';
import { SignInStore } from '../services/sign-in-record';
import { provideApiTesting } from '../testing/api-testing';
import { DraftStore } from './draft-store';
import { DRAFTS_DATABASE, WebDraftStore } from './draft-store.web';

describe('WebDraftStore', () => {
  let databases: IDBFactory;

  beforeEach(() => {
    // The stub has to stand before a store's first operation, since that is when the database is
    // opened; a new factory leaves no entries of an earlier test.
    databases = new IDBFactory();
    vi.stubGlobal('indexedDB', databases);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('keeps entries in a database of its own, for a store opened later too', async () => {
    const store = new WebDraftStore();
    await store.put('a', { text: 'primeiro', keptAt: 1 });
    await store.put('b', { text: 'segundo', keptAt: 2 });
    await store.put('a', { text: 'substituído', keptAt: 3 });
    await store.remove(['b', 'never kept']);

    // The second instance shares nothing in memory with the first, so the entry must come from the
    // database; 'a' holds only its later value.
    expect(await new WebDraftStore().entries()).toEqual([['a', { text: 'substituído', keptAt: 3 }]]);
    expect((await databases.databases()).map((database) => database.name)).toEqual([DRAFTS_DATABASE]);
  });

  it('a sign-out empties the sign-in store and leaves the drafts for the number to find again', async () => {
    await Preferences.clear();
    TestBed.configureTestingModule({
      providers: [provideApiTesting(), { provide: DraftStore, useFactory: () => new WebDraftStore() }],
    });
    const place = { owner: '11987654321', stationId: 4101, date: '2024-07-03' };
    const signIn = TestBed.inject(SignInStore);
    void signIn.set('ddd', '11');
    // Awaited, so that the draft is stored before the sign-out begins.
    await TestBed.inject(DiaryDrafts).keep(place, 'concretagem da laje');

    TestBed.inject(AuthService).logout();

    expect(await signIn.get('ddd')).toBeNull();
    expect(await TestBed.inject(DiaryDrafts).draftOf(place)).toBe('concretagem da laje');
  });
});
