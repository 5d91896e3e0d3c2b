import type { JsonObject } from '@/core/json';

import { type PaymentOutcome, paymentOutcomeForAddress, pollOutcome } from './payment_rules';

export interface PaymentSessionDeps {
  readonly baseUrl: string;
  /** One status poll; nothing when it failed. */
  readonly checkStatus: () => Promise<JsonObject | undefined>;
  /** Called at most once, with the first outcome reached. */
  readonly onOutcome: (outcome: PaymentOutcome) => void;
}

/**
 * The end of one payment page: the addresses the view visits, the status polls and the user's
 * leaving race each other, and the first outcome is the only one. Polls never overlap: a tick
 * while one is on its way is skipped.
 */
export class PaymentSession {
  private _done = false;
  private _closed = false;
  private _polling = false;
  private _leaving = false;

  constructor(private readonly deps: PaymentSessionDeps) {}

  get done(): boolean {
    return this._done;
  }

  /** An address the view is about to load or has moved to. */
  onAddress(address: string): void {
    if (this._done || this._closed) return;
    const outcome = paymentOutcomeForAddress(address, this.deps.baseUrl);
    if (outcome !== undefined) this._reach(outcome);
  }

  /** One tick of the poll timer. */
  async tick(): Promise<void> {
    if (this._done || this._closed || this._polling) return;
    this._polling = true;
    let answer: JsonObject | undefined;
    try {
      answer = await this.deps.checkStatus();
    } catch {
      answer = undefined;
    } finally {
      this._polling = false;
    }
    if (this._done || this._closed) return;
    const outcome = pollOutcome(answer);
    if (outcome !== undefined) this._reach(outcome);
  }

  /**
   * The user confirmed leaving. Leaving counts as declined, unless the server already has the
   * money: one last status answer decides, so a paid booking still reaches its confirmation.
   */
  async leave(): Promise<void> {
    if (this._done || this._closed || this._leaving) return;
    this._leaving = true;
    let answer: JsonObject | undefined;
    try {
      answer = await this.deps.checkStatus();
    } catch {
      answer = undefined;
    }
    if (this._done || this._closed) return;
    this._reach(pollOutcome(answer) === 'paid' ? 'paid' : 'declined');
  }

  /** The page closed: nothing that arrives later does anything. */
  close(): void {
    this._closed = true;
  }

  private _reach(outcome: PaymentOutcome): void {
    this._done = true;
    this.deps.onOutcome(outcome);
  }
}
