/*
 * Renders the HTML section already expanded, with a link inside a paragraph and a table of two
 * rows, and checks the result by visible text, style and press. The table has to keep its row
 * layout, and pressing the link must not reach the platform's URL opener.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithHolders, withWidgetTests } from '@/widgets/__test_utils__/widget_harness';

import { ExpandableHtmlSection } from '../components/expandable_html_section';

withWidgetTests();

describe('the description', () => {
  it("shows a table's cells side by side, and its links do nothing", () => {
    // Resolves at once, so a press that did open the link would be recorded here without leaving
    // the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithHolders(
      <ExpandableHtmlSection
        html={
          '<p>House rules, and <a href="https://a.test/rules">all of them</a>:</p>' +
          '<table><tr><th>Check-in</th><td>From 15:00</td></tr><tr><th>Check-out</th><td>Until 11:00</td></tr></table>'
        }
        expanded
        onToggle={() => undefined}
      />,
    );
    for (const cell of ['Check-in', 'From 15:00', 'Check-out', 'Until 11:00']) {
      expect(screen.getByText(cell)).toBeTruthy();
    }
    expect(screen.getAllByTestId('tr')[0]).toHaveStyle({ flexDirection: 'row' });
    fireEvent.press(screen.getByRole('link', { name: 'all of them' }));
    expect(open).not.toHaveBeenCalled();
  });
});
