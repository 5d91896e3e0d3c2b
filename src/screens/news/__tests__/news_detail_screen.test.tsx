/*
 * Opens the article route against a test server and checks its text, share actions, body links and
 * loading behaviour. Share and Linking are replaced by spies, so the tests read what would be
 * handed to the system. Articles come from the server's stored data or, for special field
 * combinations, from serveArticle, which has to run before the page opens. The last test passes in
 * a preloaded NewsProvider to show that a held article does not leak into another page.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Share } from 'react-native';

import { NewsProvider } from '@/providers/news_provider';
import { openPages, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, withTestServer } from '@/testing/server_kit';

import NewsDetailRoute from '../../../app/news/[id]';

/**
 * Kept as a function and called inside the tests, where the expected share addresses need the
 * server's url.
 */
const server = withTestServer();
withScreenTests();

function open(id: number, holder?: NewsProvider) {
  return openPages({ 'news/[id]': NewsDetailRoute }, `/news/${id}`, {
    overrides: holder ? [holder] : [],
  });
}

/**
 * The query form returns an empty list instead of throwing, so the tests can also assert that no
 * share button exists.
 */
const shareButtons = () => screen.queryAllByRole('button', { name: 'Share' });

/** The article reply with these fields in place of the stored ones. */
async function serveArticle(id: number, fields: Record<string, unknown>) {
  // Uses the fault mechanism to deliver an ordinary 200 reply once. The given fields are spread
  // last, so they override the default title and slug.
  await addFault({
    path: `/api/news/${id}`,
    status: 200,
    times: 1,
    body: { status: true, data: { id, title: 'Made up', slug: 'made-up', ...fields } } as never,
  });
}

describe('NewsDetailScreen', () => {
  it('shows the article and shares its title with its address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open(15);
    expect(await screen.findByText('Useful links before you fly')).toBeTruthy();
    expect(screen.getByText('The Vantrel team')).toBeTruthy();
    // the separator only because an author stands before the date
    expect(screen.getByText(/^· [A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeTruthy();
    expect(screen.getByText('A short list of places we check before every trip')).toBeTruthy();
    // the app bar's action and the button under the body
    expect(shareButtons()).toHaveLength(2);
    // Index 1 is the button under the body; the test for an article without a slug presses index
    // 0, so both buttons are covered.
    fireEvent.press(shareButtons()[1]!);
    expect(share).toHaveBeenCalledWith({
      message: `Useful links before you fly\n${server().url}/news/useful-links-before-you-fly`,
      title: 'Useful links before you fly',
    });
  });

  it('opens http, mailto and tel links from the body, and ignores every other scheme', async () => {
    // Records each address and resolves at once, so nothing is really opened.
    const launch = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(15);
    await screen.findByText('Useful links before you fly');
    for (const name of ['travel.state.gov', 'editors@vantrel.test', '+351 21 000 0000']) {
      fireEvent.press(screen.getByRole('link', { name }));
    }
    // These links are still rendered with the link role and can be pressed; it is the press that
    // must lead to nothing.
    for (const name of ['Claim your prize', 'Install the helper', 'Update your profile']) {
      fireEvent.press(screen.getByRole('link', { name }));
    }
    // Comparing the complete call list checks the order of the three opened links and also proves
    // that the other three presses added no call.
    expect(launch.mock.calls).toEqual([
      ['https://travel.state.gov/'],
      ['mailto:editors@vantrel.test'],
      ['tel:+351210000000'],
    ]);
  });

  it('shares an article without a slug by its id, and shows the empty picture panel', async () => {
    // The share call rejects here, as on a device that cannot show the sheet; the arguments it
    // received are still recorded and checked.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    open(16);
    await screen.findByText('Three days on the Algarve coast');
    expect(screen.getByTestId('hero-empty')).toBeTruthy();
    fireEvent.press(shareButtons()[0]!);
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(
        expect.objectContaining({ message: `Three days on the Algarve coast\n${server().url}/news/16` }),
      ),
    );
  });

  // One row has an author without a date, the other a date without an author, so neither may show
  // the separator. A null body means the "No results" text is expected. The time of 10:00 UTC
  // falls on March 1 in time zones from UTC-10 to UTC+13.
  it.each([
    [{ author: 'Ann', content: '' }, 'Ann', null],
    [{ created_at: '2026-03-01T10:00:00Z', content: '<p>x</p>' }, 'Mar 1, 2026', 'x'],
  ])('facts and body of %j', async (fields, fact, body) => {
    await serveArticle(40, fields);
    open(40);
    expect(await screen.findByText(fact)).toBeTruthy();
    expect(screen.queryByText(/ · /)).toBeNull();
    expect(screen.getByText(body ?? 'No results')).toBeTruthy();
  });

  it('shows the error view without a share action when the article fails, and "retry" loads it', async () => {
    await addFault({ path: '/api/news/3', status: 500, times: 1 });
    open(3);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    // Retry was pressed just before, but the article has not arrived yet, so there is still
    // nothing to share. Both buttons come with the text.
    expect(shareButtons()).toHaveLength(0);
    expect(await screen.findByText('What to eat in Kyoto in spring')).toBeTruthy();
    expect(shareButtons()).toHaveLength(2);
  });

  it('never shows or shares the article held for another page, and loads again when reused for a new id', async () => {
    const holder = new NewsProvider();
    await holder.loadNewsDetail(1);
    // Holds back the reply for article 2, so the checks after opening run while the holder still
    // has article 1.
    await addFault({ path: '/api/news/2', delayMs: 300, times: 1 });
    open(2, holder);
    expect(screen.queryByText('Packing light for a week in Lisbon')).toBeNull();
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    // A share button at this moment could only send the wrong article, so none may be present
    // until the page's own article is loaded.
    expect(shareButtons()).toHaveLength(0);
    expect(await screen.findByText('Five coves you can only reach by boat')).toBeTruthy();

    const load = jest.spyOn(holder, 'loadNewsDetail');
    // Swaps the id on the mounted page; the spy set just before shows that this change alone
    // triggers the load.
    act(() => router.setParams({ id: '4' }));
    expect(load).toHaveBeenCalledWith(4);
    expect(await screen.findByText('How to photograph the northern lights')).toBeTruthy();
  });
});
