/*
 * Drives NotificationService against a test double of Firebase messaging whose state the tests can
 * set and read. A test picks a permission, token or failure, calls the service, and then checks
 * the topics, the registered listeners and the token held. Apart from the last test, all of them
 * share one service instance, so its token can outlive a test even though the double is reset
 * before each one.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from '../../core/utils/logger';
import { NotificationService } from '../notification_service';

/**
 * The part of the double's state that tests touch. The listener arrays hold the callbacks the
 * service registered, and a test calls them by hand to play an incoming message, an opened
 * notification or a new token.
 */
interface MessagingDouble {
  permission: number;
  token: string | null;
  topics: Set<string>;
  onMessage: ((message: unknown) => void)[];
  onOpened: ((message: unknown) => void)[];
  onTokenRefresh: ((token: string) => void)[];
  failInit: boolean;
}

/**
 * The real module's types know nothing of __state, hence the cast through unknown.
 */
const double = (messaging as unknown as { __state: MessagingDouble }).__state;
const { AuthorizationStatus } = messaging;
const mocked = messaging as unknown as Record<string, jest.Mock>;

beforeEach(() => {
  double.permission = AuthorizationStatus.AUTHORIZED;
  double.token = 'device-token-abc';
  // Emptied in place, so the double and the tests go on sharing the same collections.
  double.topics.clear();
  double.onMessage.length = 0;
  double.onOpened.length = 0;
  double.onTokenRefresh.length = 0;
  double.failInit = false;
  // Clears recorded calls but keeps the mock implementations, so call checks and call order count
  // only the current test.
  jest.clearAllMocks();
});

afterEach(() => {
  // Also undoes the replaced Platform.OS, not just the spies.
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('holds the token, follows refreshes and joins no topic, without logging the token', async () => {
    const debug = jest.spyOn(logger, 'debug');
    const service = NotificationService.instance;
    await service.initialize();

    expect(service.token).toBe('device-token-abc');
    // Start-up alone subscribes to nothing; joining a topic is left to enable.
    expect(double.topics.size).toBe(0);
    double.onTokenRefresh.forEach((listener) => listener('device-token-next'));
    expect(service.token).toBe('device-token-next');

    double.onMessage.forEach((listener) => listener({ notification: { title: 'Sale' }, data: {} }));
    double.onOpened.forEach((listener) => listener({ data: { deal: '7' } }));
    const lines = debug.mock.calls.map((call) => call.join(' '));
    // Other log lines and any order are accepted.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^FCM permission:/),
        expect.stringMatching(/^FCM token:/),
        'Foreground message: Sale',
        expect.stringMatching(/^Opened from notification:.*deal/),
      ]),
    );
    // Both the first and the refreshed token contain this text, so one check covers both.
    expect(lines.join('\n')).not.toMatch(/device-token/);
  });

  it('ends silently at the first failing step', async () => {
    const service = NotificationService.instance;
    // Drops a token left on the shared instance by an earlier test, so the undefined below
    // reflects this start-up.
    await service.disable();
    mocked.getToken!.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.token).toBeUndefined();
    // Listeners are registered after the token is fetched, so a failed fetch leaves none.
    expect(double.onMessage).toHaveLength(0);
    expect(double.onOpened).toHaveLength(0);
  });

  it('registers each listener once when started again', async () => {
    const service = NotificationService.instance;
    await service.initialize();
    await service.initialize();
    // The lists began empty, so a count of two would mean the second start had added a duplicate.
    expect(double.onMessage).toHaveLength(1);
    expect(double.onTokenRefresh).toHaveLength(1);
  });
});

describe('the settings switch', () => {
  it('subscribes to "all" after asking, whatever the answer', async () => {
    double.permission = AuthorizationStatus.DENIED;
    await NotificationService.instance.enable();
    expect(mocked.requestPermission).toHaveBeenCalled();
    expect(double.topics).toEqual(new Set(['all']));
    // The answer follows the permission, not the subscription: it is false although the topic
    // "all" was joined.
    expect(await NotificationService.instance.isEnabled()).toBe(false);
  });

  it('unsubscribes, deletes the token and forgets it, in that order', async () => {
    const service = NotificationService.instance;
    await service.initialize();
    await service.enable();
    await service.disable();
    expect(double.topics.size).toBe(0);
    // Jest numbers calls across all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(mocked.unsubscribeFromTopic!.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.deleteToken!.mock.invocationCallOrder[0]!,
    );
    expect(service.token).toBeUndefined();
  });

  it('passes a failure on and keeps the token', async () => {
    const service = NotificationService.instance;
    await service.initialize();
    mocked.unsubscribeFromTopic!.mockRejectedValueOnce(new Error('offline'));
    await expect(service.disable()).rejects.toThrow('offline');
    expect(service.token).toBe('device-token-abc');
    // Deletion follows unsubscribing, so a failure there stops disable before the token is
    // touched.
    expect(mocked.deleteToken).not.toHaveBeenCalled();
  });

  it.each([
    ['AUTHORIZED', true],
    ['PROVISIONAL', true],
    ['DENIED', false],
    ['NOT_DETERMINED', false],
  ] as const)('reads the permission %s as %p', async (status, enabled) => {
    double.permission = AuthorizationStatus[status];
    expect(await NotificationService.instance.isEnabled()).toBe(enabled);
  });

  it('asks for the run-time permission on Android 13 and later', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is read through a getter, so the getter itself is spied on; 33 is the API level of
    // Android 13.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await NotificationService.instance.enable();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(double.topics).toEqual(new Set(['all']));
  });
});

it('cannot be made while Firebase is missing, and is made once it is there', () => {
  // A separate module registry gives a class whose instance has not been created yet.
  jest.isolateModules(() => {
    const { NotificationService: Fresh } =
      jest.requireActual<typeof import('../notification_service')>('../notification_service');
    double.failInit = true;
    expect(() => Fresh.instance).toThrow();
    // The second read throws too, so a failed attempt leaves no half-made instance behind.
    expect(() => Fresh.instance).toThrow();
    double.failInit = false;
    // Once creation succeeds, repeated reads return the same object.
    expect(Fresh.instance).toBe(Fresh.instance);
  });
});
