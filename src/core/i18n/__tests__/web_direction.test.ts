import type { I18nManagerStatic } from 'react-native';

type Compiler = {
  atomic(style: object): [Record<string, unknown>, unknown];
  inline(style: object, isRTL: boolean): Record<string, unknown>;
};

describe('right to left on the web', () => {
  it('react-native-web swaps left and right styles inside a right-to-left page (our patch)', () => {
    // the web build's style compiler, as patch-package leaves it after install
    const compiler = jest.requireActual<Compiler>('react-native-web/dist/cjs/exports/StyleSheet/compiler');
    const [sheet] = compiler.atomic({ left: 10, top: 1 });
    // one class for each direction, picked by the nearest `dir` above the view
    expect(sheet.left).toEqual([expect.any(String), expect.any(String)]);
    expect(typeof sheet.top).toBe('string');
    expect(compiler.inline({ left: 10, paddingRight: 2, top: 1 }, true)).toEqual({
      right: '10px',
      paddingLeft: '2px',
      top: '1px',
    });
    expect(compiler.inline({ left: 10, paddingRight: 2 }, false)).toEqual({
      left: '10px',
      paddingRight: '2px',
    });
  });

  describe('the UI kit reads the language direction from I18nManager', () => {
    /**
     * Loads the web module afresh in a browser with this saved choice and language; gives it and
     * the `I18nManager` that the UI kit loaded beside it sees.
     */
    function loadIn(savedLocale: string | null, browserLanguage: string) {
      const storage = { getItem: jest.fn(() => savedLocale) };
      Object.assign(globalThis, { window: { localStorage: storage } });
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: browserLanguage }] }));
      let loaded: (typeof import('../native_direction.web') & { manager: I18nManagerStatic }) | undefined;
      jest.isolateModules(() => {
        const module =
          jest.requireActual<typeof import('../native_direction.web')>('../native_direction.web');
        const { I18nManager } = jest.requireActual<typeof import('react-native')>('react-native');
        loaded = { ...module, manager: I18nManager };
      });
      return loaded!;
    }

    it.each([
      ['a saved Arabic on an English browser', 'ar', 'en-US', true],
      ['a saved English on a Hebrew browser', 'en', 'he-IL', false],
      ['nothing saved on a Persian browser', null, 'fa-IR', true],
      ['nothing saved on a German browser', null, 'de-DE', false],
    ])('at load: %s', (_name, savedLocale, browserLanguage, rightToLeft) => {
      const { manager } = loadIn(savedLocale, browserLanguage);
      expect(manager.getConstants().isRTL).toBe(rightToLeft);
      expect(manager.isRTL).toBe(rightToLeft);
    });

    it('follows a language switch at run time', () => {
      const { setNativeDirection, manager } = loadIn(null, 'en-US');
      setNativeDirection(true);
      expect(manager.getConstants().isRTL).toBe(true);
      setNativeDirection(false);
      expect(manager.isRTL).toBe(false);
    });
  });
});
