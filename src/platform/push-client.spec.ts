/*
 * Exercises both push clients: the web one directly, the native one through the OneSignal plugin
 * with a fake `cordova.exec` beneath it. The fake records each action in a shared list, answers
 * some at once and keeps the success callbacks of two others. Calling a kept callback later plays
 * an event from the device, such as a notification or a newly assigned id.
 */
import { NativePushClient } from './push-client-native';
import { WebPushClient } from './push-client-web';

/**
 * One bridge call. `success` may be called repeatedly, which is how a listener action delivers its
 * events.
 */
type Exec = (
  success: (value?: unknown) => void,
  failure: (error: unknown) => void,
  service: string,
  action: string,
  args?: unknown[],
) => void;

describe('WebPushClient', () => {
  it('rejects every call', async () => {
    const client = new WebPushClient();
    const calls = [client.setLogLevels(), client.initialize(), client.subscriptionId(), client.sendTags()];
    for (const call of calls) {
      await expect(call).rejects.toThrow(/not available/);
    }
  });
});

describe('NativePushClient over the OneSignal SDK', () => {
  const window_ = window as unknown as { cordova?: { exec: Exec } };
  const actions: { action: string; args: unknown[] | undefined }[] = [];
  let foregroundListener: ((notification: unknown) => void) | undefined;
  let subscriptionObserver: ((change: unknown) => void) | undefined;
  let currentId: string | null;

  beforeEach(() => {
    actions.length = 0;
    // The answer to `getPushSubscriptionId`; a test sets it to null to play a device that has no
    // id yet.
    currentId = 'push-id-1';
    window_.cordova = {
      exec: (success, _failure, service, action, args) => {
        expect(service).toBe('OneSignalPush');
        actions.push({ action, args });
        // Listener actions are not answered here: their callback is kept for the test to fire.
        // Actions without a branch are only recorded, as the client does not wait for them.
        if (action === 'addForegroundLifecycleListener') {
          foregroundListener = success;
        } else if (action === 'getPushSubscriptionId') {
          success(currentId);
        } else if (action === 'addPushSubscriptionObserver') {
          subscriptionObserver = success;
        } else if (action === 'requestPermission') {
          // `initialize` awaits this answer; without it the tests would hang there.
          success(true);
        }
      },
    };
  });

  afterEach(() => {
    delete window_.cordova;
  });

  it('sets the log levels, initialises, shows foreground notifications, reads the id and tags the device', async () => {
    const client = new NativePushClient();
    await client.setLogLevels(6, 0);
    await client.initialize('5f1c2a9e-3b7d-4c8e-9a6f-2d4b8e1c7a30', 'notification');
    expect(await client.subscriptionId()).toBe('push-id-1');
    await client.sendTags({ idContact: '42', key: '314', client: 'clidemo' });

    // Only presence is checked, since the plugin may issue further actions of its own; the order
    // that matters is checked below.
    expect(actions).toEqual(
      expect.arrayContaining([
        { action: 'setLogLevel', args: [6] },
        { action: 'setAlertLevel', args: [0] },
        { action: 'init', args: ['5f1c2a9e-3b7d-4c8e-9a6f-2d4b8e1c7a30'] },
        { action: 'addForegroundLifecycleListener', args: [] },
        { action: 'requestPermission', args: [false] },
        { action: 'addTags', args: [{ idContact: '42', key: '314', client: 'clidemo' }] },
      ]),
    );
    const order = actions.map(({ action }) => action);
    // A missing action would give index -1 and pass as earlier, but the check above has already
    // found each of these.
    expect(order.indexOf('setLogLevel')).toBeLessThan(order.indexOf('init'));
    expect(order.indexOf('init')).toBeLessThan(order.indexOf('addForegroundLifecycleListener'));

    // A notification arriving in the foreground is taken over and displayed as a notification.
    actions.length = 0;
    foregroundListener?.({ notificationId: 'n-1', body: 'Alerta de raios', rawPayload: {} });
    expect(actions.map(({ action, args }) => [action, args])).toEqual([
      ['preventDefault', ['n-1', false]],
      ['displayNotification', ['n-1']],
    ]);
  });

  it('waits for a subscription id that the push service assigns after start, and resolves with it', async () => {
    // With a null answer `subscriptionId` ignores the current id and stays pending until a change
    // event brings one.
    currentId = null;
    const client = new NativePushClient();
    await client.initialize('5f1c2a9e-3b7d-4c8e-9a6f-2d4b8e1c7a30', 'notification');
    let id: string | undefined;
    const waiting = client.subscriptionId().then((arrived) => (id = arrived));
    await vi.waitFor(() => expect(subscriptionObserver).toBeDefined());
    await Promise.resolve();
    expect(id).toBeUndefined();
    // A change without an id must leave the promise pending; the next one carries `push-id-2` and
    // resolves it.
    subscriptionObserver?.({ previous: { optedIn: false }, current: { optedIn: false } });
    subscriptionObserver?.({ previous: { optedIn: false }, current: { id: 'push-id-2', optedIn: true } });
    await waiting;
    expect(id).toBe('push-id-2');
  });
});
