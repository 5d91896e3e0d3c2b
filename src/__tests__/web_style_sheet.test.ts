type WebStyleSheet = {
  // the class names and whatever is left inline
  (styles: unknown, options?: { writingDirection?: 'ltr' | 'rtl' }): [string, Record<string, unknown> | null];
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
};

/** The web build's style sheet, as patch-package leaves it after install, loaded afresh. */
function loadStyleSheet(): WebStyleSheet {
  let sheet: WebStyleSheet | undefined;
  jest.isolateModules(() => {
    sheet = jest.requireActual<WebStyleSheet>('react-native-web/dist/cjs/exports/StyleSheet');
  });
  return sheet!;
}

describe('react-native-web style sheets (our patch)', () => {
  it('writes the CSS of a created style only when it is first drawn', () => {
    const StyleSheet = loadStyleSheet();
    const styles = StyleSheet.create({
      drawn: { color: 'rgb(1, 2, 3)' },
      neverDrawn: { color: 'rgb(4, 5, 6)' },
    });
    const cssText = () => StyleSheet.getSheet().textContent;
    expect(cssText()).not.toContain('rgba(1,2,3,1.00)');

    const [first] = StyleSheet([styles.drawn]);
    expect(first).toMatch(/\S/);
    expect(cssText()).toContain('rgba(1,2,3,1.00)');
    expect(cssText()).not.toContain('rgba(4,5,6,1.00)');

    // drawn again: the same classes, the rule written once
    const before = cssText();
    expect(StyleSheet([styles.drawn])[0]).toBe(first);
    expect(cssText()).toBe(before);
  });

  it('keeps resolving created styles for both directions and merging them with inline ones', () => {
    const StyleSheet = loadStyleSheet();
    const styles = StyleSheet.create({ start: { marginLeft: 4, paddingTop: 2 } });
    const [ltr] = StyleSheet([styles.start], { writingDirection: 'ltr' });
    const [rtl] = StyleSheet([styles.start], { writingDirection: 'rtl' });
    expect(ltr).not.toBe(rtl);

    // a later inline value wins over the created one, as before
    const [merged, inline] = StyleSheet([styles.start, { paddingTop: 9 }]);
    expect(inline).toEqual({ paddingTop: '9px' });
    expect(merged.split(' ').length).toBe(1);
  });
});
