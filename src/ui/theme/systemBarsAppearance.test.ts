import { createAppConfig } from '../../app/config/generated';
import { testTheme } from '../../app/config/testing/testConfig';
import { systemBarsAppearance } from './systemBarsAppearance';

describe('systemBarsAppearance', () => {
  test('the app theme asks for a black navigation bar and light icons on both bars', () => {
    expect(systemBarsAppearance(createAppConfig().theme)).toEqual({
      navigationBarColour: 'rgba(0, 0, 0, 1)',
      navigationBarIcons: 'light',
      statusBarIcons: 'light',
    });
  });

  test('a theme without an app-bar style leaves the bars alone', () => {
    expect(systemBarsAppearance({ ...testTheme(), appBarStyle: undefined })).toBeUndefined();
  });
});
