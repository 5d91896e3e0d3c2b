/*
 * Checks how ConnectivityProvider follows the network state, with NetInfo's functions played by
 * jest mocks. trackSubscriptions holds the live listeners and sends them reports, and the tests
 * compare isOnline and the number of notifications.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { ConnectivityProvider } from '../connectivity_provider';
import { countNotifications } from '../../testing/count_notifications';

const fetchState = NetInfo.fetch as jest.Mock;
const addEventListener = NetInfo.addEventListener as jest.Mock;

/**
 * Only 'none' counts as disconnected. The double cast is needed because the object has just two of
 * the fields of a real state.
 */
const state = (type: string) => ({ type, isConnected: type !== 'none' }) as unknown as NetInfoState;

/** Each subscription gets its own unsubscribe, so tests can see which are still live. */
function trackSubscriptions() {
  const live = new Set<(s: NetInfoState) => void>();
  addEventListener.mockImplementation((listener: (s: NetInfoState) => void) => {
    live.add(listener);
    return jest.fn(() => live.delete(listener));
  });
  return {
    live,
    // Goes over a copy, so a listener that unsubscribes during a report does not disturb the loop.
    report: (type: string) => [...live].forEach((listener) => listener(state(type))),
  };
}

beforeEach(() => {
  // The usual first answer; a mockResolvedValueOnce or mockRejectedValueOnce in a test goes before
  // it for one call.
  fetchState.mockResolvedValue(state('wifi'));
});

describe('following the connection', () => {
  it('starts online and notifies once after the first check', async () => {
    trackSubscriptions();
    fetchState.mockResolvedValueOnce(state('none'));
    const holder = new ConnectivityProvider();
    expect(holder.isOnline).toBe(true);
    const notes = countNotifications(holder);
    await holder.init();
    expect(holder.isOnline).toBe(false);
    // the change itself, then the end of init
    expect(notes.count).toBe(2);
  });

  it('notifies only when a report changes the answer', async () => {
    const monitor = trackSubscriptions();
    const holder = new ConnectivityProvider();
    await holder.init();
    const notes = countNotifications(holder);

    monitor.report('none');
    monitor.report('none');
    expect(holder.isOnline).toBe(false);
    expect(notes.count).toBe(1);

    monitor.report('cellular');
    // Going from cellular to wifi stays online, so only the step from 'none' to cellular adds a
    // notification.
    monitor.report('wifi');
    expect(holder.isOnline).toBe(true);
    expect(notes.count).toBe(2);
  });

  it('keeps one subscription when started twice, and none after dispose', async () => {
    const monitor = trackSubscriptions();
    const holder = new ConnectivityProvider();
    await holder.init();
    // A second subscription left behind would outlive dispose and report every change twice.
    await holder.init();
    expect(monitor.live.size).toBe(1);

    const notes = countNotifications(holder);
    holder.dispose();
    expect(monitor.live.size).toBe(0);
    monitor.report('none');
    expect(notes.count).toBe(0);
  });

  it('keeps its answer and still notifies when the monitor fails', async () => {
    trackSubscriptions();
    fetchState.mockRejectedValueOnce(new Error('no monitor'));
    const holder = new ConnectivityProvider();
    const notes = countNotifications(holder);
    await expect(holder.init()).resolves.toBeUndefined();
    expect(holder.isOnline).toBe(true);
    // The answer did not change, so only the end of init notifies.
    expect(notes.count).toBe(1);
  });
});
