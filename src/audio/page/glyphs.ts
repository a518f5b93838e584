/** Material Icons code points of the player's controls. */
export const GLYPHS = Object.freeze({
  repeat: 0xe040,
  repeatOne: 0xe041,
  previous: 0xe045,
  next: 0xe044,
  replay10: 0xe059,
  forward30: 0xe057,
  play: 0xe037,
  pause: 0xe034,
  trackList: 0xe03d,
  timer: 0xe425,
  timerOff: 0xe426,
  ringtone: 0xe0d1,
  ringtoneSettings: 0xe8c5,
  notification: 0xe7f4,
  alarm: 0xe855,
});
