import { DEFAULT_WEB_API_LEVEL, parseApiLevel } from './index.web';

describe('the web stand-in for the Android API level', () => {
  test.each([
    [undefined, DEFAULT_WEB_API_LEVEL],
    ['', DEFAULT_WEB_API_LEVEL],
    ['19', 19],
    [' 20 ', 20],
  ])('%p reads as %p', (setting, level) => {
    expect(parseApiLevel(setting)).toBe(level);
  });

  test.each(['nineteen', '19.5', '-3'])('%p fails', (setting) => {
    expect(() => parseApiLevel(setting)).toThrow('not a whole number');
  });
});
