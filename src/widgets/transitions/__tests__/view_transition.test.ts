import { serviceTransitionTag } from '../transition_tag';
import {
  LANDING_WAIT_MS,
  landViewTransition,
  openWithViewTransition,
  START_WAIT_MS,
  type LandingPlace,
  type NamedNode,
  type TransitionBrowser,
} from '../view_transition';

const node = (): NamedNode => ({ style: { viewTransitionName: '' } });

function place(): LandingPlace & { removed: boolean } {
  const made = { style: { viewTransitionName: '' }, removed: false, remove: () => (made.removed = true) };
  return made;
}

/** A browser whose view transition the test drives: it calls back and finishes when told. */
function fakeBrowser(options: { reducedMotion?: boolean; throws?: boolean } = {}) {
  let update: (() => Promise<void>) | undefined;
  let finish = () => {};
  const started: string[] = [];
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const browser: TransitionBrowser = {
    reducedMotion: options.reducedMotion ?? false,
    startViewTransition: (callback) => {
      if (options.throws) throw new Error('no transition here');
      started.push('start');
      update = callback;
      return { ready: Promise.resolve(), finished };
    },
  };
  return {
    browser,
    started,
    /** The browser has taken the old page's picture and runs the update. */
    runUpdate: () => update!(),
    /** The animation is over. */
    finish: async () => {
      finish();
      await flush();
    },
  };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('serviceTransitionTag', () => {
  it.each([
    [12, 'service_12'],
    [0, 'service_0'],
  ])('%s gives %s', (id, tag) => expect(serviceTransitionTag(id)).toBe(tag));
});

describe('openWithViewTransition', () => {
  it.each([
    ['the browser has no view transitions', { startViewTransition: undefined, reducedMotion: false }, node()],
    ['the user asks for reduced motion', fakeBrowser({ reducedMotion: true }).browser, node()],
    ['the tapped view is not drawn', fakeBrowser().browser, null],
  ])('navigates at once, naming nothing, when %s', (_case, browser: TransitionBrowser, source) => {
    const navigate = jest.fn();
    openWithViewTransition(browser, 'service_1', source, navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(source?.style.viewTransitionName ?? '').toBe('');
  });

  it('names the tapped view for the old page, then only the landing place for the new one', async () => {
    const fake = fakeBrowser();
    const source = node();
    const navigate = jest.fn();
    openWithViewTransition(fake.browser, 'service_1', source, navigate);
    expect(source.style.viewTransitionName).toBe('service_1');
    expect(navigate).not.toHaveBeenCalled();

    const landing = place();
    const updated = fake.runUpdate();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(source.style.viewTransitionName).toBe('');
    // another service's page, then this one's: only the latter lands, and only once
    landViewTransition('service_2', () => place());
    landViewTransition('service_1', () => landing);
    const second = jest.fn(place);
    landViewTransition('service_1', second);
    await updated;
    expect(landing.style.viewTransitionName).toBe('service_1');
    expect(second).not.toHaveBeenCalled();

    await fake.finish();
    expect(landing.style.viewTransitionName).toBe('');
    expect(landing.removed).toBe(true);
    // a view that appears once the flight is over is not named
    const late = jest.fn(place);
    landViewTransition('service_1', late);
    expect(late).not.toHaveBeenCalled();
  });

  it('lets no view land before the navigation has run', () => {
    const fake = fakeBrowser();
    openWithViewTransition(fake.browser, 'service_1', node(), jest.fn());
    const early = jest.fn(place);
    landViewTransition('service_1', early);
    expect(early).not.toHaveBeenCalled();
  });

  it('shows the new page without a landing place once the wait is over', async () => {
    const fake = fakeBrowser();
    openWithViewTransition(fake.browser, 'service_1', node(), jest.fn());
    let done = false;
    void fake.runUpdate().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(LANDING_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('navigates once when the browser fails to start the transition', () => {
    const source = node();
    const navigate = jest.fn();
    openWithViewTransition(fakeBrowser({ throws: true }).browser, 'service_1', source, navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(source.style.viewTransitionName).toBe('');
    jest.advanceTimersByTime(START_WAIT_MS);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('navigates once when the browser never calls back, and not again when it does late', async () => {
    const fake = fakeBrowser();
    const source = node();
    const navigate = jest.fn();
    openWithViewTransition(fake.browser, 'service_1', source, navigate);
    jest.advanceTimersByTime(START_WAIT_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(source.style.viewTransitionName).toBe('');
    const updated = fake.runUpdate();
    await jest.advanceTimersByTimeAsync(LANDING_WAIT_MS);
    await updated;
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it("passes on the navigation's own failure and leaves no name behind", async () => {
    const fake = fakeBrowser();
    const source = node();
    openWithViewTransition(fake.browser, 'service_1', source, () => {
      throw new Error('no such page');
    });
    await expect(fake.runUpdate()).rejects.toThrow('no such page');
    expect(source.style.viewTransitionName).toBe('');
    const after = jest.fn(place);
    landViewTransition('service_1', after);
    expect(after).not.toHaveBeenCalled();
  });

  it('a second tap takes over: the first flight lands nowhere', async () => {
    const first = fakeBrowser();
    const second = fakeBrowser();
    const firstSource = node();
    openWithViewTransition(first.browser, 'service_1', firstSource, jest.fn());
    openWithViewTransition(second.browser, 'service_2', node(), jest.fn());
    expect(firstSource.style.viewTransitionName).toBe('');
    const updated = first.runUpdate();
    const stale = jest.fn(place);
    landViewTransition('service_1', stale);
    await jest.advanceTimersByTimeAsync(LANDING_WAIT_MS);
    await updated;
    expect(stale).not.toHaveBeenCalled();
  });
});
