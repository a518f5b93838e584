import { formatPlaybackTime, spokenPlaybackTime, standardForm } from './playbackTime';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('formatPlaybackTime', () => {
  test.each([
    ['zero', 0, '00:00'],
    ['under a minute', 59_999, '00:59'],
    ['minutes and seconds', 5 * MINUTE + 23_000, '05:23'],
    ['nine minutes five seconds', 9 * MINUTE + 5_000, '09:05'],
    ['exactly an hour', HOUR, '1:00:00'],
    ['one hour two minutes', HOUR + 2 * MINUTE, '1:02:00'],
    ['hours, minutes and seconds', HOUR + 5 * MINUTE + 23_000, '1:05:23'],
    ['double-digit hours', 12 * HOUR + 3_000, '12:00:03'],
    ['a fraction of a millisecond', 1_000.4, '00:01'],
    ['a negative span', -5_000, '00:05'],
  ])('%s', (_name, milliseconds, expected) => {
    expect(formatPlaybackTime(milliseconds)).toBe(expected);
  });
});

describe('standardForm', () => {
  test.each([
    [0, '0:00:00.000000'],
    [5 * MINUTE + 23_000.5, '0:05:23.000500'],
    [25 * HOUR, '25:00:00.000000'],
    [-1_500, '-0:00:01.500000'],
  ])('%p ms', (milliseconds, expected) => {
    expect(standardForm(milliseconds)).toBe(expected);
  });
});

describe('spokenPlaybackTime', () => {
  test.each([
    ['zero', 0, '0 seconds'],
    ['one second', 1_999, '1 second'],
    ['minutes and seconds', 9 * MINUTE + 5_000, '9 minutes 5 seconds'],
    ['whole minutes', MINUTE, '1 minute'],
    ['an hour and seconds', HOUR + 1_000, '1 hour 1 second'],
    ['hours and minutes', 2 * HOUR + 2 * MINUTE, '2 hours 2 minutes'],
    ['a negative span', -5_000, '0 seconds'],
  ])('%s', (_name, milliseconds, expected) => {
    expect(spokenPlaybackTime(milliseconds)).toBe(expected);
  });
});
