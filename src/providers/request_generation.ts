/**
 * A ticket handed to one request of a holder. It stays current until a newer request of the same
 * kind starts (or the holder drops everything), so a reply that arrives late can tell whether it
 * still belongs to what the user is looking at.
 */
export interface RequestTicket {
  readonly isCurrent: boolean;
}

/**
 * Numbers the requests that fill one slot of a holder (a search, the current booking, an article).
 * Replies are not ordered on the wire: a slow answer to an older request must not overwrite the
 * answer to the newer one, so each reply checks its ticket before it touches state.
 */
export class RequestGeneration {
  private _current = 0;

  /** Starts a new request; every ticket handed out before becomes stale. */
  begin(): RequestTicket {
    return this._ticket(++this._current);
  }

  /**
   * A ticket for work that continues the newest request without replacing it (a next page): it
   * goes stale together with that request.
   */
  join(): RequestTicket {
    return this._ticket(this._current);
  }

  /** Makes every ticket handed out so far stale (the data they would fill was thrown away). */
  invalidate(): void {
    this._current++;
  }

  private _ticket(generation: number): RequestTicket {
    const stillCurrent = (): boolean => this._current === generation;
    return {
      get isCurrent() {
        return stillCurrent();
      },
    };
  }
}
