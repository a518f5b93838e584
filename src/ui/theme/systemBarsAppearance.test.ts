import { TEST_APP_BAR_STYLE, testTheme } from '../../app/config/testing/testConfig';
import { systemBarsAppearance } from './systemBarsAppearance';

describe('systemBarsAppearance', () => {
  test("the app-bar style's system bars, with the navigation bar's colour as CSS", () => {
    expect(systemBarsAppearance(testTheme(undefined, TEST_APP_BAR_STYLE))).toEqual({
      navigationBarColour: 'rgba(0, 0, 0, 1)',
      navigationBarIcons: 'light',
      statusBarIcons: 'light',
    });
  });

  test('a theme without an app-bar style leaves the bars alone', () => {
    expect(systemBarsAppearance({ ...testTheme(), appBarStyle: undefined })).toBeUndefined();
  });
});
