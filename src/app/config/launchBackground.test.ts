import { createAppConfig } from './generated';
import identity from './identity.json';

describe('the launch window', () => {
  test('shows the page background the dashboard then draws on', () => {
    const background = createAppConfig().theme.colours.background & 0xffffff;
    expect(identity.launchBackgroundColour).toBe(`#${background.toString(16).padStart(6, '0').toUpperCase()}`);
  });
});
