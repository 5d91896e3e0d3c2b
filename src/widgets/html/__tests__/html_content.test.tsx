/*
 * Checks the link policy for server HTML first as a pure yes/no function, then through the launch
 * call, and last through rendered content whose links are pressed. `Linking.openURL` is spied on
 * wherever a launch could happen, so no real application opens and the recorded calls show what
 * got through. The rendering tests share one HTML fixture holding both an allowed and a refused
 * link.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderWithHolders, withWidgetTests } from '@/widgets/__test_utils__/widget_harness';

import { HtmlContent, isAllowedContentLink, openContentLink } from '..';

withWidgetTests();

describe('isAllowedContentLink', () => {
  it.each([
    ['https://vantrel.test/news', true],
    ['  http://vantrel.test ', true],
    ['HTTPS://VANTREL.TEST/', true],
    ['mailto:support@vantrel.test', true],
    ['tel:+351210000000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.vantrel.app/secret', false],
    ['vantrel://profile', false],
    ['market://details?id=x', false],
    ['data:text/html,<b>x</b>', false],
    ['sms:123', false],
    ['/news', false],
    ['//evil.test/x', false],
    ['https://', false],
    ['mailto:', false],
    ['https://a.test/\u0000x', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (href, allowed) => {
    expect(isAllowedContentLink(href)).toBe(allowed);
  });

  it('opens only allowed links and survives a launch that fails', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for it'));
    await expect(openContentLink('https://a.test/x')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://a.test/x');
    // Clearing drops the recorded call but keeps the rejecting mock, so the next check counts only
    // the refused link.
    open.mockClear();
    await openContentLink('intent://x#Intent;end');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('HtmlContent', () => {
  const html =
    '<p>One <strong>bold</strong> and <em>slanted</em> &amp; <a href="https://a.test/x">safe</a></p>' +
    '<p><a href="javascript:alert(1)">unsafe</a></p><table><tr><td>cell</td></tr></table>' +
    '<ul><li>listed</li></ul><p><img src="https://a.test/p.png" alt="picture"/></p>';

  it('renders paragraphs, bold, italics and links without console errors', () => {
    const errors = jest.spyOn(console, 'error');
    renderWithHolders(<HtmlContent html={html} />);
    expect(StyleSheet.flatten(screen.getByText('bold').props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(screen.getByText('slanted').props.style)).toMatchObject({
      fontStyle: 'italic',
    });
    // The entity between the two elements must arrive decoded, with its surrounding spaces kept.
    expect(screen.getByText(' & ')).toBeTruthy();
    expect(screen.getAllByTestId('p')).toHaveLength(3);
    // 12 is the default `paragraphSpacing`, as no prop is passed here.
    expect(StyleSheet.flatten(screen.getAllByTestId('p')[0]!.props.style)).toMatchObject({
      marginBottom: 12,
    });
    expect(screen.getByText('cell')).toBeTruthy();
    expect(screen.getByText('listed')).toBeTruthy();
    expect(screen.getByTestId('img')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  it('opens an allowed link, ignores a refused one, and does nothing with links off', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = renderWithHolders(<HtmlContent html={html} />);
    fireEvent.press(screen.getByRole('link', { name: 'safe' }));
    fireEvent.press(screen.getByRole('link', { name: 'unsafe' }));
    // Two presses, one launch: the script link is refused inside `openContentLink`. The call is
    // already recorded here because an async function runs synchronously up to its first await.
    expect(open.mock.calls).toEqual([['https://a.test/x']]);

    open.mockClear();
    view.unmount();
    renderWithHolders(<HtmlContent html={html} links={false} />);
    fireEvent.press(screen.getByRole('link', { name: 'safe' }));
    expect(open).not.toHaveBeenCalled();
    // Turning links off must leave the rest of the content rendered.
    expect(screen.getByText('cell')).toBeTruthy();
  });
});
