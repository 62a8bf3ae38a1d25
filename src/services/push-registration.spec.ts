import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../shared/settings';
import { SignInStore } from './sign-in-record';
import { PushClient, PushTags } from '../platform/push-client';
import { WebPushClient } from '../platform/push-client-web';
import { AuthService } from './auth.service';
import { WeatherApiService } from './weather-api.service';
import { TEST_SETTINGS } from '../testing/api-testing';
import { PushRegistration } from './push-registration';

/** A push client that records its calls and whose push id arrives when the test says so. */
class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  private resolveId: (id: string) => void = () => undefined;
  /**
   * Bare method names. A call named here is still recorded before it rejects, so it counts among
   * the steps.
   */
  readonly failAt = new Set<string>();
  /** When set, the push id comes at once. */
  autoId: string | undefined;

  setLogLevels(logLevel: number, visualLevel: number): Promise<void> {
    return this.record(`setLogLevels ${logLevel} ${visualLevel}`);
  }

  initialize(appId: string, foregroundDisplay: string): Promise<void> {
    return this.record(`initialize ${appId} ${foregroundDisplay}`);
  }

  subscriptionId(): Promise<string> {
    this.calls.push('subscriptionId');
    if (this.failAt.has('subscriptionId')) {
      return Promise.reject(new Error('subscriptionId failed'));
    }
    // Without `autoId` the promise stays open until deliverId is called, as on a device whose id
    // comes late.
    return this.autoId === undefined
      ? new Promise((resolve) => (this.resolveId = resolve))
      : Promise.resolve(this.autoId);
  }

  sendTags(tags: PushTags): Promise<void> {
    return this.record(`sendTags ${JSON.stringify(tags)}`);
  }

  deliverId(id: string): void {
    this.resolveId(id);
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    // Recorded calls carry their arguments, as in "setLogLevels 6 0"; only the first word is
    // looked up in `failAt`.
    const name = call.split(' ')[0];
    return this.failAt.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }
}

describe('PushRegistration', () => {
  let push: FakePushClient;
  let idPhone: number | null;
  let errors: unknown[][];
  const auth = { registerToken: vi.fn() };
  const api = { getKey: () => '7301', getClient: () => 'horizonte' };

  function setUp(client: PushClient): PushRegistration {
    // The store answers 9101 to any key but "idPhone", so a registration that read another id
    // would show a number other than 9201.
    TestBed.configureTestingModule({
      providers: [
        { provide: PushClient, useValue: client },
        { provide: SignInStore, useValue: { get: async (key: string) => (key === 'idPhone' ? idPhone : 9101) } },
        { provide: AuthService, useValue: auth },
        { provide: WeatherApiService, useValue: api },
        { provide: SETTINGS, useValue: TEST_SETTINGS },
      ],
    });
    return TestBed.inject(PushRegistration);
  }

  beforeEach(() => {
    push = new FakePushClient();
    idPhone = 9201;
    // `auth` is shared by the tests of this block, so its earlier calls must be forgotten.
    auth.registerToken.mockClear();
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void errors.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

  it('sets up the client, tags the device at once and registers the push id once it arrives', async () => {
    const registration = setUp(push).register();
    // The registration cannot be awaited yet: it stays open until the push id is delivered below.
    await vi.waitFor(() => expect(push.calls).toContain('subscriptionId'));
    // The tags do not wait for the ids; "idContact" carries the phone record's id.
    expect(push.calls).toEqual([
      'setLogLevels 6 0',
      `initialize ${TEST_SETTINGS.pushAppId} notification`,
      'subscriptionId',
      'sendTags {"idContact":"9201","key":"7301","client":"horizonte"}',
    ]);
    expect(auth.registerToken).not.toHaveBeenCalled();

    push.deliverId('push-id-1');
    await registration;
    expect(auth.registerToken).toHaveBeenCalledExactlyOnceWith(9201, 'push-id-1');
    expect(errors).toEqual([]);
  });

  // The number is how many client calls were made, the failing one included. Asking for the id and
  // sending the tags both start before either is awaited, so a failure of one still leaves 4
  // calls. A missing phone record stops after the first 2.
  it.each<[string, (client: FakePushClient) => void, number]>([
    ['the log levels fail', (client) => client.failAt.add('setLogLevels'), 1],
    ['initialising fails', (client) => client.failAt.add('initialize'), 2],
    ['the ids fail', (client) => client.failAt.add('subscriptionId'), 4],
    ['the tags fail', (client) => client.failAt.add('sendTags'), 4],
    ['no phone record is stored', () => (idPhone = null), 2],
  ])('logs "Error" once and stops when %s', async (_case, breakIt, steps) => {
    breakIt(push);
    // The id comes at once, so a case that gets past the phone record does not wait for a
    // delivery.
    push.autoId = 'push-id-1';
    await expect(setUp(push).register()).resolves.toBeUndefined();
    expect(push.calls).toHaveLength(steps);
    expect(errors).toHaveLength(1);
    expect(errors[0][0]).toBe('Error');
  });

  it('on the web, logs "Error" once and asks nothing further', async () => {
    await setUp(new WebPushClient()).register();
    expect(auth.registerToken).not.toHaveBeenCalled();
    expect(errors).toEqual([['Error', 'Push notifications are not available in a web browser']]);
  });
});
