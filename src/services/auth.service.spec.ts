/*
 * Drives `AuthService` through HTTP answers and network returns given by hand, and checks what its
 * promise gives, what the store holds and which credentials are in force. A sign-in is two
 * requests in turn, `/user/contact/cell` and then `/alert/contact/cell`, so a test must answer the
 * first before it can wait for the second. Where a sign-in stops decides what is left behind:
 * nothing, the first answer's keys, or all nine.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { ConnectionReturn } from '../platform/connection-return';
import { KeptAnswers } from '../platform/kept-answers';
import { AppEvents } from '../platform/app-events';
import { FakeConnectionReturn } from '../testing/fake-connection-return';
import { provideMemoryKeptAnswers } from '../testing/memory-kept-answers';
import { SignInKey, SignInRecord, SignInStore } from './sign-in-record';
import { fieldsOf, provideApiTesting, TEST_SETTINGS } from '../testing/api-testing';
import { AuthService } from './auth.service';
import { WeatherApiService } from './weather-api.service';

const CREDENTIALS = { ddd: '11', cellphone: '98765-4321' };
/**
 * Two orders show that the first is taken: 9001 becomes the key, and 9002 is expected nowhere. The
 * sector is the number 1, which opens the diary.
 */
const USER_ANSWER = {
  data: {
    id: 501,
    login: 'acmeobr',
    sectorId: 1,
    client: { name: 'Acme Obras', orders: [{ id: 9001 }, { id: 9002 }] },
  },
};
/**
 * The first contact and its first phone count: `idContact` 61 and `idPhone` 71, with 72 left
 * unused.
 */
const CONTACT_ANSWER = { data: [{ id: 61, phones: [{ id: 71 }, { id: 72 }] }] };

/**
 * What the store holds after the first answer alone: seven of the nine keys. `idContact` and
 * `idPhone` come with the second answer, so a sign-in that stops between the two leaves exactly
 * this.
 */
const FIRST_ANSWER_KEYS: Partial<SignInRecord> = {
  userId: 501,
  ddd: '11',
  cellphone: '98765-4321',
  nome: 'Acme Obras',
  login: 'acmeobr',
  key: 9001,
  canAccess: {
    MonitoringPageComponent: true,
    Forecast72HoursPageComponent: true,
    Forecast15daysPageComponent: true,
    HistoryAlertPageComponent: true,
    PrecipitationTemperaturePageComponent: true,
    ConstructionDiaryPageComponent: true,
  },
};
/**
 * `stored()` reads these keys and no others: a key left out of this list would go unnoticed in its
 * comparisons.
 */
const ALL_KEYS: SignInKey[] = [
  'ddd',
  'cellphone',
  'userId',
  'nome',
  'login',
  'key',
  'canAccess',
  'idContact',
  'idPhone',
];

describe('AuthService', () => {
  let auth: AuthService;
  let api: WeatherApiService;
  let store: InstanceType<typeof SignInStore>;
  let http: HttpTestingController;
  let connection: FakeConnectionReturn;

  beforeEach(async () => {
    // Preferences live outside the TestBed, so a new injector does not empty them. They are
    // cleared before the services are created, so that none can read what an earlier test left.
    await Preferences.clear();
    connection = new FakeConnectionReturn();
    TestBed.configureTestingModule({
      providers: [
        ...provideApiTesting(),
        provideMemoryKeptAnswers(),
        { provide: ConnectionReturn, useValue: connection },
      ],
    });
    auth = TestBed.inject(AuthService);
    api = TestBed.inject(WeatherApiService);
    store = TestBed.inject(SignInStore);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched. This is also how the test that "sends nothing"
  // proves it, without an expectation of its own.
  afterEach(() => http.verify());

  /** Waits until the request to this endpoint has left (the next one is sent after an await). */
  function sent(endpoint: string): Promise<TestRequest> {
    // `match` takes what it finds off the controller's open list, so a later wait for the same
    // endpoint gets a new request. The throw makes `waitFor` try again until its time limit.
    return vi.waitFor(() => {
      const [request] = http.match(TEST_SETTINGS.url + endpoint);
      if (!request) {
        throw new Error(`${endpoint} not sent yet`);
      }
      return request;
    });
  }

  // Picks the fields by name, so their order in the body does not matter here; the `slice(6)`
  // checks look at the order.
  function credentialsOf(request: TestRequest): Record<string, string> {
    const fields = Object.fromEntries(fieldsOf(request.request.body));
    return { key: fields['key'], client: fields['client'], ddd: fields['ddd'], cellphone: fields['cellphone'] };
  }

  // Keys that read as null are left out, so an expected `{}` means that none of the nine is
  // stored.
  async function stored(): Promise<Partial<SignInRecord>> {
    const entries = await Promise.all(ALL_KEYS.map(async (key) => [key, await store.get(key)] as const));
    return Object.fromEntries(entries.filter(([, value]) => value !== null));
  }

  const DEFAULTS = { key: TEST_SETTINGS.defaultKey, client: TEST_SETTINGS.defaultClient };
  // The key is text here, while the answer and the store hold the number 9001.
  const CLIENTS = { key: '9001', client: 'acmeobr' };

  describe('login', () => {
    /**
     * A sign-in answered to the end: the first request with the default credentials, the second
     * with the client's. Resolves with the two requests once the outcome is the contact answer.
     */
    async function signInToTheEnd(): Promise<[TestRequest, TestRequest]> {
      // Not awaited yet: the outcome settles only after both requests below have been answered, so
      // waiting here would hang the test.
      const outcome = auth.login(CREDENTIALS);
      const first = await sent('/user/contact/cell');
      expect(credentialsOf(first)).toEqual({ ...DEFAULTS, ...CREDENTIALS });
      first.flush(JSON.stringify(USER_ANSWER));
      const second = await sent('/alert/contact/cell');
      expect(credentialsOf(second)).toEqual({ ...CLIENTS, ...CREDENTIALS });
      second.flush(JSON.stringify(CONTACT_ANSWER));
      await expect(outcome).resolves.toEqual({ contactAnswer: CONTACT_ANSWER });
      return [first, second];
    }

    it('signs in: stores the nine keys and switches to the client credentials for the second request', async () => {
      const [first, second] = await signInToTheEnd();
      // The request's own fields follow the six fixed ones, the area code first.
      for (const request of [first, second]) {
        expect(fieldsOf(request.request.body).slice(6)).toEqual([
          ['ddd', '11'],
          ['cellphone', '98765-4321'],
        ]);
      }
      expect(await stored()).toEqual({ ...FIRST_ANSWER_KEYS, idContact: 61, idPhone: 71 });
      expect([api.getKey(), api.getClient()]).toEqual(['9001', 'acmeobr']);
    });

    // Each answer lacks a usable login, client or first order id. With `orders: [{ id: {} }]` the
    // order is there, but its id is a record and is refused like a missing one. The request itself
    // succeeded, so the outcome is a resolved `'fail'`, not a rejection.
    it.each([
      ['no data', { data: null }],
      ['no login', { data: { id: 1, client: { name: 'X', orders: [{ id: 2 }] } } }],
      ['no client', { data: { id: 1, login: 'xyzabcd' } }],
      ['no orders', { data: { id: 1, login: 'xyzabcd', client: { name: 'X' } } }],
      ['an empty order list', { data: { id: 1, login: 'xyzabcd', client: { name: 'X', orders: [] } } }],
      ['a login that is an object', { data: { ...USER_ANSWER.data, login: { name: 'acmeobr' } } }],
      ['a null login', { data: { ...USER_ANSWER.data, login: null } }],
      ['a first order without id', { data: { ...USER_ANSWER.data, client: { name: 'X', orders: [{}] } } }],
      [
        'a first order id that is an object',
        { data: { ...USER_ANSWER.data, client: { name: 'X', orders: [{ id: {} }] } } },
      ],
      ['a null first order id', { data: { ...USER_ANSWER.data, client: { name: 'X', orders: [{ id: null }] } } }],
    ])('fails at the first answer with %s: nothing stored, credentials kept', async (_case, answer) => {
      const outcome = auth.login(CREDENTIALS);
      (await sent('/user/contact/cell')).flush(JSON.stringify(answer));
      await expect(outcome).resolves.toBe('fail');
      expect(await stored()).toEqual({});
      expect([api.getKey(), api.getClient()]).toEqual([DEFAULTS.key, DEFAULTS.client]);
    });

    // The fault lies in the first contact or in its first phone. By then the first answer has been
    // stored and its credentials are in force, and neither is undone: the seven keys stay, without
    // `idContact` and `idPhone`.
    it.each([
      ['an empty contact list', { data: [] }],
      ['a null contact', { data: [null] }],
      ['a contact without id', { data: [{ phones: [{ id: 71 }] }] }],
      ['a contact without phones', { data: [{ id: 61 }] }],
      ['an empty phone list', { data: [{ id: 61, phones: [] }] }],
      ['a contact id that is a record', { data: [{ id: { id: 61 }, phones: [{ id: 71 }] }] }],
      ['a first phone without id', { data: [{ id: 61, phones: [{ number: '11987654321' }] }] }],
      ['a first phone that is null', { data: [{ id: 61, phones: [null] }] }],
    ])('fails at the second answer with %s: partly signed in', async (_case, answer) => {
      const outcome = auth.login(CREDENTIALS);
      (await sent('/user/contact/cell')).flush(JSON.stringify(USER_ANSWER));
      (await sent('/alert/contact/cell')).flush(JSON.stringify(answer));
      await expect(outcome).resolves.toBe('fail');
      expect(await stored()).toEqual(FIRST_ANSWER_KEYS);
      expect([api.getKey(), api.getClient()]).toEqual(['9001', 'acmeobr']);
    });

    // A failed request rejects, whereas an unusable answer resolves with `'fail'`: a caller of
    // `login` has to handle both.
    it('rejects when the first request fails, with nothing stored', async () => {
      const outcome = auth.login(CREDENTIALS);
      (await sent('/user/contact/cell')).flush('{}', { status: 503, statusText: 'Unavailable' });
      await expect(outcome).rejects.toBeDefined();
      expect(await stored()).toEqual({});
      expect(api.getKey()).toBe(DEFAULTS.key);
    });

    it('rejects when the second request fails, keeping the first answer', async () => {
      const outcome = auth.login(CREDENTIALS);
      (await sent('/user/contact/cell')).flush(JSON.stringify(USER_ANSWER));
      // `error` with a `ProgressEvent` gives a response of status 0, as a request that got no
      // answer does.
      (await sent('/alert/contact/cell')).error(new ProgressEvent('error'));
      await expect(outcome).rejects.toBeDefined();
      expect(await stored()).toEqual(FIRST_ANSWER_KEYS);
      expect(api.getClient()).toBe('acmeobr');
    });

    describe('after the data API refused the second request (partly signed in)', () => {
      // Leaves each test below with seven stored keys and the client's credentials in force, as a
      // refused second request does.
      beforeEach(async () => {
        const refused = auth.login(CREDENTIALS);
        (await sent('/user/contact/cell')).flush(JSON.stringify(USER_ANSWER));
        (await sent('/alert/contact/cell')).flush('{"error":"unauthorized"}', {
          status: 401,
          statusText: 'Unauthorized',
        });
        await expect(refused).rejects.toBeDefined();
        expect(await stored()).toEqual(FIRST_ANSWER_KEYS);
        expect([api.getKey(), api.getClient()]).toEqual([CLIENTS.key, CLIENTS.client]);
      });

      it('a new sign-in asks with the default credentials, and signs in', async () => {
        // The helper expects the default credentials in the first request, so the client's, still
        // in force from the refused attempt, must not be sent there.
        await signInToTheEnd();
        expect(await stored()).toEqual({ ...FIRST_ANSWER_KEYS, idContact: 61, idPhone: 71 });
      });

      // Asking with the default credentials must not leave them in force: after the failure the
      // key is still 9001 and `hasClientCredentials` still true.
      it('a new sign-in whose first request fails leaves the state as it was', async () => {
        const outcome = auth.login(CREDENTIALS);
        (await sent('/user/contact/cell')).flush('{}', { status: 503, statusText: 'Unavailable' });
        await expect(outcome).rejects.toBeDefined();
        expect(await stored()).toEqual(FIRST_ANSWER_KEYS);
        expect([api.getKey(), api.getClient()]).toEqual([CLIENTS.key, CLIENTS.client]);
        expect(auth.hasClientCredentials()).toBe(true);
      });
    });

    it.each([
      [1, true],
      [3, false],
      ['1', false],
      [undefined, false],
    ])('stores the diary right for sector %j as %s', async (sectorId, diary) => {
      const outcome = auth.login(CREDENTIALS);
      // `JSON.stringify` drops a field that is undefined, so the last case sends an answer without
      // any `sectorId`.
      (await sent('/user/contact/cell')).flush(JSON.stringify({ data: { ...USER_ANSWER.data, sectorId } }));
      (await sent('/alert/contact/cell')).flush(JSON.stringify(CONTACT_ANSWER));
      await outcome;
      expect((await store.get('canAccess'))?.['ConstructionDiaryPageComponent']).toBe(diary);
    });
  });

  describe('checkAuthentication', () => {
    beforeEach(async () => {
      // A key outside the nine, which `stored()` does not show. Signing out must empty the whole
      // store, so the tests of that list the keys of `Preferences` itself.
      await Preferences.set({ key: 'written-by-another-screen', value: '1' });
    });

    // Stores the number alone: enough to ask for a sign-in again, but with no key, login or access
    // record to open without network.
    async function storeNumber(): Promise<void> {
      await store.set('ddd', '11');
      await store.set('cellphone', '98765-4321');
    }

    it('fails with false and sends nothing when no number is stored', async () => {
      await expect(auth.checkAuthentication()).resolves.toBe(false);
    });

    it('signs in again with the stored number and delivers it', async () => {
      await storeNumber();
      const outcome = auth.checkAuthentication();
      const first = await sent('/user/contact/cell');
      expect(credentialsOf(first)).toEqual({ ...DEFAULTS, ...CREDENTIALS });
      first.flush(JSON.stringify(USER_ANSWER));
      (await sent('/alert/contact/cell')).flush(JSON.stringify(CONTACT_ANSWER));
      // The outcome is the cellphone without its area code; `signedInUser` gives both, as "11
      // 98765-4321".
      await expect(outcome).resolves.toBe('98765-4321');
      expect(await stored()).toEqual({ ...FIRST_ANSWER_KEYS, idContact: 61, idPhone: 71 });
    });

    it('signs out when the stored number is no longer known', async () => {
      await storeNumber();
      const outcome = auth.checkAuthentication();
      (await sent('/user/contact/cell')).flush(JSON.stringify(USER_ANSWER));
      // The first answer is good and the empty contact list then fails the sign-in. At a start
      // this signs out and empties the store, whereas the same failure of a plain `login` keeps
      // the first answer's keys.
      (await sent('/alert/contact/cell')).flush('{"data":[]}');
      await expect(outcome).resolves.toBe(false);
      expect((await Preferences.keys()).keys).toEqual([]);
      expect([api.getKey(), api.getClient()]).toEqual([DEFAULTS.key, DEFAULTS.client]);
    });

    describe('without network', () => {
      const NO_ANSWER = (request: TestRequest) => request.error(new ProgressEvent('error'));
      const USER = '11 98765-4321';

      /** What a whole sign-in left in the store. */
      async function storeSignIn(left: Partial<SignInRecord> = {}): Promise<void> {
        // `left` is spread last, so its values win over the whole sign-in's. `{ key: undefined }`
        // replaces 9001 and is then skipped by the check below, which leaves that key unwritten.
        for (const [key, value] of Object.entries({ ...FIRST_ANSWER_KEYS, idContact: 61, idPhone: 71, ...left })) {
          if (value !== undefined) {
            // `Object.entries` widens the keys to string and loses the link between a key and the
            // type of its value, hence the two casts.
            await store.set(key as SignInKey, value as never);
          }
        }
      }

      /** A start whose first request fails for want of network: the device opens as signed in. */
      async function startOffline(): Promise<void> {
        await storeSignIn();
        const outcome = auth.checkAuthentication();
        NO_ANSWER(await sent('/user/contact/cell'));
        await expect(outcome).resolves.toBe('98765-4321');
      }

      // A missing answer (status 0) and a 503 both count as want of network; the 429 further down
      // does not.
      it.each<[string, (request: TestRequest) => void]>([
        ['no answer', NO_ANSWER],
        ['a server error', (request) => request.flush('{}', { status: 503, statusText: 'Service Unavailable' })],
      ])('after %s, opens the whole stored sign-in: its number, with the client’s credentials', async (_case, fail) => {
        await storeSignIn();
        const outcome = auth.checkAuthentication();
        fail(await sent('/user/contact/cell'));
        await expect(outcome).resolves.toBe('98765-4321');
        // The one request of this start failed, so these credentials can come only from the stored
        // `key` and `login`.
        expect([api.getKey(), api.getClient()]).toEqual([CLIENTS.key, CLIENTS.client]);
        expect([auth.hasClientCredentials(), auth.signedInUser()]).toEqual([true, USER]);
        expect(await stored()).toEqual({ ...FIRST_ANSWER_KEYS, idContact: 61, idPhone: 71 });
      });

      // One missing part is enough to keep the stored sign-in closed, even though the number and
      // all the other keys are there.
      it.each<[string, Partial<SignInRecord>]>([
        ['no access record', { canAccess: undefined }],
        ["no client's key", { key: undefined }],
        ['no client', { login: undefined }],
      ])('with %s stored, fails with false as any failed start does', async (_case, left) => {
        await Preferences.clear();
        await storeSignIn(left);
        const outcome = auth.checkAuthentication();
        NO_ANSWER(await sent('/user/contact/cell'));
        await expect(outcome).resolves.toBe(false);
        expect([api.getKey(), api.getClient(), auth.hasClientCredentials()]).toEqual([
          DEFAULTS.key,
          DEFAULTS.client,
          false,
        ]);
        // A start that opened nothing does not wait for the network to return either.
        expect(connection.listeners.size).toBe(0);
      });

      it('a refusal is no want of network: fails with false, the stored sign-in left unused', async () => {
        await storeSignIn();
        const outcome = auth.checkAuthentication();
        (await sent('/user/contact/cell')).flush('{}', { status: 429, statusText: 'Too Many Requests' });
        // The stored sign-in is whole here, so the kind of failure alone makes the difference from
        // the 503 case.
        await expect(outcome).resolves.toBe(false);
        expect(auth.hasClientCredentials()).toBe(false);
      });

      describe('when the network returns', () => {
        it('signs in again, once, and stores the accepted answers anew', async () => {
          await startOffline();
          connection.comeBack();
          const first = await sent('/user/contact/cell');
          // As every sign-in's first request, with the default credentials, not the stored ones in force.
          expect(credentialsOf(first)).toEqual({ ...DEFAULTS, ...CREDENTIALS });
          // Sector 2 instead of 1 tells the new answer from the stored one: the diary right was
          // stored as true and must turn false. No promise of this sign-in reaches the test, so it
          // polls the store for the change.
          first.flush(JSON.stringify({ data: { ...USER_ANSWER.data, sectorId: 2 } }));
          (await sent('/alert/contact/cell')).flush(JSON.stringify(CONTACT_ANSWER));
          await vi.waitFor(async () =>
            expect((await store.get('canAccess'))?.ConstructionDiaryPageComponent).toBe(false),
          );
          // An accepted sign-in ends the wait for the network, so a second return must send
          // nothing.
          connection.comeBack();
          http.expectNone(TEST_SETTINGS.url + '/user/contact/cell');
        });

        it('signs out on a "fail": the store and the kept answers emptied, the default credentials back', async () => {
          await startOffline();
          const kept = TestBed.inject(KeptAnswers);
          await kept.keep('an answer', { answer: { data: 'Obra Centro' }, receivedAt: 1 });
          let signedOut = 0;
          // Subscribed before the network returns, so that the event cannot be missed. It is also
          // the sign that the store and the kept answers may be read: the test waits for it first.
          TestBed.inject(AppEvents)
            .on('user:signedOut')
            .subscribe(() => signedOut++);
          connection.comeBack();
          // An answer without login or client, which makes the sign-in a `'fail'` rather than a
          // failed request; only the former signs out.
          (await sent('/user/contact/cell')).flush('{"data":{}}');
          await vi.waitFor(() => expect(signedOut).toBe(1));
          expect((await Preferences.keys()).keys).toEqual([]);
          expect(await kept.read('an answer')).toBeNull();
          expect([api.getKey(), api.getClient(), auth.signedInUser()]).toEqual([DEFAULTS.key, DEFAULTS.client, null]);
        });

        it('waits for the next return after another failure for want of network', async () => {
          await startOffline();
          connection.comeBack();
          NO_ANSWER(await sent('/user/contact/cell'));
          // Exactly one listener has to be waiting before the second return: with none the return
          // would go unheard, and two could start two sign-ins.
          await vi.waitFor(() => expect(connection.listeners.size).toBe(1));
          connection.comeBack();
          (await sent('/user/contact/cell')).flush(JSON.stringify(USER_ANSWER));
          (await sent('/alert/contact/cell')).flush(JSON.stringify(CONTACT_ANSWER));
          await vi.waitFor(() => expect(connection.listeners.size).toBe(0));
          expect(auth.signedInUser()).toBe(USER);
        });

        it('signs in nobody after "Sair"', async () => {
          await startOffline();
          // `logout` is not awaited and the network returns right after it, so the wait for the
          // network has to end within the call itself.
          auth.logout();
          connection.comeBack();
          http.expectNone(TEST_SETTINGS.url + '/user/contact/cell');
          expect(connection.listeners.size).toBe(0);
        });
      });
    });

    it('keeps the store when the request fails, so the next start tries again', async () => {
      await storeNumber();
      const outcome = auth.checkAuthentication();
      (await sent('/user/contact/cell')).error(new ProgressEvent('error'));
      // With only the number stored there is no sign-in to open offline, so the start gives false.
      // Unlike a `'fail'`, the missing answer does not sign out, and the number stays for the next
      // start.
      await expect(outcome).resolves.toBe(false);
      expect(await stored()).toEqual({ ddd: '11', cellphone: '98765-4321' });
    });
  });

  it('logout restores the default credentials at once and empties the store and the kept answers for every later read', async () => {
    api.setKey(9001);
    api.setClient('acmeobr');
    // Deliberately not awaited: the write may still be under way when `logout` is called, and the
    // later read must give null all the same, so the write must not land after the emptying.
    void store.set('idPhone', 71);
    await Preferences.set({ key: 'written-by-another-screen', value: '1' });
    const kept = TestBed.inject(KeptAnswers);
    await kept.keep('["11 98765-4321","api","/monitoring/locale",[]]', {
      answer: { data: 'Obra Centro' },
      receivedAt: 1,
    });
    auth.logout();
    // Read before any await, which is what "at once" means: the credentials are back when `logout`
    // returns, while the stores are checked through later reads.
    expect([api.getKey(), api.getClient()]).toEqual([DEFAULTS.key, DEFAULTS.client]);
    expect(await store.get('idPhone')).toBeNull();
    expect((await Preferences.keys()).keys).toEqual([]);
    expect(await kept.read('["11 98765-4321","api","/monitoring/locale",[]]')).toBeNull();
  });

  it('registerToken sends the phone id and push id, and drops a failure', async () => {
    // Gives the test nothing to wait for, so `sent` picks up the request. The numeric phone id
    // arrives as the text "71".
    auth.registerToken(71, 'push-abc');
    const request = await sent('/alert/contact/phone/update');
    expect(fieldsOf(request.request.body).slice(6)).toEqual([
      ['id', '71'],
      ['pushToken', 'push-abc'],
    ]);
    // The failure has to end inside the service: an error left uncaught would make the Vitest run
    // fail.
    request.flush('{}', { status: 500, statusText: 'Server Error' });
  });
});
