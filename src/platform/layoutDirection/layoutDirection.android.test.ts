// React Native's I18nManager over its native module, which alone is replaced
// (the Jest preset's NativeModules.I18nManager, which TurboModuleRegistry
// falls back to): its constants are read once per run, as Android's I18nUtil
// gives the layout direction the app started with, and allowRTL/forceRTL
// take effect from the next start.
type NativeI18n = {
  getConstants(): { isRTL: boolean; doLeftAndRightSwapInRTL: boolean; localeIdentifier: string };
  allowRTL: jest.Mock;
  forceRTL: jest.Mock;
  swapLeftAndRightInRTL: jest.Mock;
};

/**
 * Runs `check` with the adapter loaded over a native module that reports
 * `layoutRightToLeft`. It runs inside the isolated module registry, since
 * React Native's exports load their modules when they are first read.
 */
function withAdapter(layoutRightToLeft: boolean, check: (adapter: typeof import('./index'), native: NativeI18n) => void) {
  const native: NativeI18n = {
    getConstants: () => ({ isRTL: layoutRightToLeft, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    allowRTL: jest.fn(),
    forceRTL: jest.fn(),
    swapLeftAndRightInRTL: jest.fn(),
  };
  jest.isolateModules(() => {
    const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
    Object.assign(NativeModules.I18nManager, native);
    check(jest.requireActual<typeof import('./index')>('./index'), native);
  });
}

describe('the Android layout direction', () => {
  test.each([
    { name: 'a right-to-left locale before the restart that applies it', layout: false, locale: true },
    { name: 'a left-to-right locale while the layout is still right to left', layout: true, locale: false },
    { name: 'both right to left', layout: true, locale: true },
    { name: 'both left to right', layout: false, locale: false },
  ])('follows the native layout, not the locale: $name', ({ layout, locale }) => {
    withAdapter(layout, (adapter) => expect(adapter.isLayoutRightToLeft(locale)).toBe(layout));
  });

  test.each([true, false])('applying a locale (right to left: %p) allows and forces that direction', (rightToLeft) => {
    withAdapter(!rightToLeft, (adapter, native) => {
      adapter.applyLocale('ar', rightToLeft);
      expect(native.allowRTL).toHaveBeenCalledWith(rightToLeft);
      expect(native.forceRTL).toHaveBeenCalledWith(rightToLeft);
      // The layout of this run stays as it started.
      expect(adapter.isLayoutRightToLeft(rightToLeft)).toBe(!rightToLeft);
    });
  });
});
