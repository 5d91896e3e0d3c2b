/**
 * One shared-element flight between two pages in a browser, on the View Transitions API: the view
 * tapped on the first page and the landing place on the second carry the same
 * `view-transition-name`, each only while the flight needs it, so a name is never on two views at
 * once (a page may show the same service twice). The navigation runs exactly once whatever the
 * browser does: without the API, under reduced motion, or when the transition fails.
 *
 * The landing place is a stand-in laid over the landing view, not the view itself: the browser
 * ends a transition at once when the view it took as the new one leaves the page, and the opened
 * page replaces its placeholder header with the real one while the flight is still under way.
 */

/** The parts of a browser's view transition that a flight waits on. */
export interface ViewTransitionLike {
  readonly ready: Promise<unknown>;
  readonly finished: Promise<unknown>;
}

/** What a flight needs from the browser; the page's own document, or a stand-in in tests. */
export interface TransitionBrowser {
  /** The document's `startViewTransition`, absent where the browser has none. */
  readonly startViewTransition: ((update: () => Promise<void>) => ViewTransitionLike) | undefined;
  /** The user asks for reduced motion. */
  readonly reducedMotion: boolean;
}

/** A view as the browser draws it: only its transition name is touched. */
export interface NamedNode {
  readonly style: { viewTransitionName: string };
}

/** Where a flight lands: named while the flight lasts, then taken off the page. */
export interface LandingPlace extends NamedNode {
  remove(): void;
}

/** How long the browser holds the old page's picture while the new page builds its landing view. */
export const LANDING_WAIT_MS = 800;
/** How long a tap waits for the browser to take the old page's picture before it navigates anyway. */
export const START_WAIT_MS = 1500;

interface Flight {
  readonly name: string;
  /** The tapped view, named until the browser has taken the old page's picture. */
  readonly source: NamedNode;
  /** The navigation has run: landing views may take the name from now on. */
  navigating: boolean;
  landed: LandingPlace | undefined;
  ended: boolean;
  readonly arrive: () => void;
}

let flight: Flight | undefined;

function endFlight(ended: Flight): void {
  ended.ended = true;
  ended.source.style.viewTransitionName = '';
  if (ended.landed) {
    ended.landed.style.viewTransitionName = '';
    ended.landed.remove();
  }
  ended.landed = undefined;
  ended.arrive();
  if (flight === ended) flight = undefined;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `navigate` inside a view transition in which `source` flies into the view of the opened
 * page that lands under the same `name`; runs it plainly where no transition may run.
 */
export function openWithViewTransition(
  browser: TransitionBrowser,
  name: string,
  source: NamedNode | null,
  navigate: () => void,
): void {
  let navigated = false;
  const go = () => {
    if (navigated) return;
    navigated = true;
    navigate();
  };
  const start = browser.startViewTransition;
  if (start === undefined || browser.reducedMotion || source === null || name === '') {
    go();
    return;
  }

  // a newer tap takes over: the earlier flight's names go
  if (flight) endFlight(flight);
  let arrive = () => {};
  const touchdown = new Promise<void>((resolve) => (arrive = resolve));
  const current: Flight = { name, source, navigating: false, landed: undefined, ended: false, arrive };
  flight = current;
  // the browser takes the old page's picture with the tapped view named
  source.style.viewTransitionName = name;

  let startTimer: ReturnType<typeof setTimeout> | undefined;
  try {
    const transition = start(async () => {
      clearTimeout(startTimer);
      // the new page's picture must not find the card's name as well
      source.style.viewTransitionName = '';
      current.navigating = true;
      try {
        go();
      } catch (error) {
        endFlight(current);
        throw error;
      }
      // the new page's picture is taken once its landing view is there, or without it
      await Promise.race([touchdown, pause(LANDING_WAIT_MS)]);
    });
    // skipped (a hidden page, a name twice on the page) or aborted: the page is open all the same
    transition.ready.catch(() => undefined);
    void transition.finished.catch(() => undefined).then(() => endFlight(current));
  } catch {
    endFlight(current);
    go();
    return;
  }
  // a browser that never calls back must not keep the page from opening
  startTimer = setTimeout(() => {
    if (navigated) return;
    endFlight(current);
    go();
  }, START_WAIT_MS);
}

/**
 * A view of a newly opened page offers itself as the landing place for `name`: while a flight of
 * that name is under way and has not landed yet, `place` lays the landing place over the view and
 * the flight names it; it stays until the flight ends, whatever becomes of the view.
 */
export function landViewTransition(name: string, place: () => LandingPlace): void {
  const current = flight;
  if (current === undefined || current.ended || !current.navigating || current.name !== name) return;
  if (current.landed !== undefined) return;
  try {
    const landed = place();
    landed.style.viewTransitionName = name;
    current.landed = landed;
  } finally {
    // without a place the flying view fades where it is; the page shows all the same
    current.arrive();
  }
}
