import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { ChangeNotifier } from '../core/state/change_notifier';

/** A monitor report: the connection kinds in use, "none" standing for no connection. */
export type ConnectionReport = readonly string[];

/** NetInfo's one state: its type is the connection kind, unless it says it is not connected. */
function reportOf(state: NetInfoState): ConnectionReport {
  // Browsers without a connection type report "unknown" while offline; only the flag says so.
  if (state.isConnected === false) return ['none'];
  return [state.type];
}

/** Whether the device has any network connection; online until the monitor says otherwise. */
export class ConnectivityProvider extends ChangeNotifier {
  private _isOnline = true;
  private _unsubscribe: (() => void) | undefined = undefined;

  get isOnline(): boolean {
    return this._isOnline;
  }

  /** Takes the current report and follows the changes; never fails and notifies once. */
  async init(): Promise<void> {
    this._cancelSubscription();
    try {
      // In the browser the monitor would also probe the page's own address, and cancel the probe
      // at every report; the browser's online flag is all the client reads.
      if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
      this._applyResults(reportOf(await NetInfo.fetch()));
      if (!this.isDisposed) {
        this._cancelSubscription();
        this._unsubscribe = NetInfo.addEventListener((state) => this._applyResults(reportOf(state)));
      }
    } catch {
      // A failing monitor leaves the last known state.
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancelSubscription();
    super.dispose();
  }

  private _cancelSubscription(): void {
    const unsubscribe = this._unsubscribe;
    this._unsubscribe = undefined;
    unsubscribe?.();
  }

  private _applyResults(report: ConnectionReport): void {
    const online = report.some((kind) => kind !== 'none');
    if (online === this._isOnline) return;
    this._isOnline = online;
    this.notifyListeners();
  }
}
