/** The one topic the client uses: every device that turned push on. */
export const broadcastTopic = 'all';

/**
 * Push is not offered in the browser build: the instance cannot be made, so every use fails
 * the way it does on a device without Firebase, and start-up carries on without push.
 */
export class NotificationService {
  static get instance(): NotificationService {
    throw new Error('Push notifications are not available in the browser');
  }

  private constructor() {}

  get token(): string | undefined {
    return undefined;
  }

  async initialize(): Promise<void> {}

  async enable(): Promise<void> {
    throw new Error('Push notifications are not available in the browser');
  }

  async disable(): Promise<void> {
    throw new Error('Push notifications are not available in the browser');
  }

  async isEnabled(): Promise<boolean> {
    return false;
  }
}
