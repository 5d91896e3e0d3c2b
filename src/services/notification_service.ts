import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from '../core/utils/logger';

type Messaging = ReturnType<typeof getMessaging>;
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];
type Status = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/** The one topic the client uses: every device that turned push on. */
export const broadcastTopic = 'all';

const statusNames = new Map<number, string>(
  Object.entries(AuthorizationStatus).map(([name, value]) => [value, name]),
);

/** Android 13 asks for notifications at run time; Firebase's own request only covers iOS. */
const needsRuntimePermission = (): boolean =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;

/**
 * The push client over Firebase Cloud Messaging. The device token stays in memory: it is never
 * stored, sent anywhere or written to a log.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  /** Fails, each time it is asked, while Firebase is not available on this device. */
  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService(getMessaging(getApp()));
    return NotificationService._instance;
  }

  private _token: string | undefined = undefined;
  private _listeners: (() => void)[] = [];

  private constructor(readonly messaging: Messaging) {}

  get token(): string | undefined {
    return this._token;
  }

  /** Permission, token and listeners, in this order; a failing step silently ends the rest. */
  async initialize(): Promise<void> {
    try {
      const status = await this._requestPermission();
      logger.debug('FCM permission:', statusNames.get(status) ?? status);
      this._token = await getToken(this.messaging);
      logger.debug('FCM token: obtained');
      this._stopListening();
      this._listeners.push(
        onTokenRefresh(this.messaging, (token) => {
          this._token = token;
        }),
      );
      this._listeners.push(onMessage(this.messaging, (message) => this._handleForeground(message)));
      this._listeners.push(onNotificationOpenedApp(this.messaging, (message) => this._handleOpen(message)));
    } catch {
      // Push is optional: start-up goes on without the remaining steps.
    }
  }

  /** Asks for permission, then joins the topic whatever the answer was. */
  async enable(): Promise<void> {
    await this._requestPermission();
    await subscribeToTopic(this.messaging, broadcastTopic);
  }

  async disable(): Promise<void> {
    await unsubscribeFromTopic(this.messaging, broadcastTopic);
    await deleteToken(this.messaging);
    this._token = undefined;
  }

  /** The permission only (authorised or provisional), not whether the device joined the topic. */
  async isEnabled(): Promise<boolean> {
    const status = await hasPermission(this.messaging);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }

  private async _requestPermission(): Promise<Status> {
    if (!needsRuntimePermission()) return requestPermission(this.messaging);
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED
      ? AuthorizationStatus.AUTHORIZED
      : AuthorizationStatus.DENIED;
  }

  private _handleForeground(message: RemoteMessage): void {
    logger.debug('Foreground message:', message.notification?.title ?? 'none');
  }

  private _handleOpen(message: RemoteMessage): void {
    logger.debug('Opened from notification:', JSON.stringify(message.data ?? {}));
  }

  private _stopListening(): void {
    for (const stop of this._listeners) stop();
    this._listeners = [];
  }
}
