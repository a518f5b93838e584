/**
 * Writes a time span of the seek bar as minutes and seconds (05:23), with the
 * hours in front only when there are any (1:05:23).
 */
export function formatPlaybackTime(milliseconds: number): string {
  const standard = standardForm(milliseconds);
  const match = /((^0*[1-9]\d*:)?\d{2}:\d{2})/.exec(standard);
  if (match !== null) return match[0];
  return standard.split('.')[0] ?? standard;
}

/** hours ":" two-digit minutes ":" two-digit seconds "." six-digit microseconds, e.g. 0:05:23.000000. */
export function standardForm(milliseconds: number): string {
  const totalMicros = Math.round(Math.abs(milliseconds) * 1000);
  const sign = milliseconds < 0 && totalMicros > 0 ? '-' : '';
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function unit(count: number, name: string): string {
  return `${count} ${name}${count === 1 ? '' : 's'}`;
}

/**
 * A time span as a screen reader should say it, in whole seconds: "1 hour 2
 * minutes 5 seconds", "9 minutes", "0 seconds". Digits with colons are read
 * out as numbers or clock times, not as a length.
 */
export function spokenPlaybackTime(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const parts = [
    ...(hours > 0 ? [unit(hours, 'hour')] : []),
    ...(minutes > 0 ? [unit(minutes, 'minute')] : []),
    ...(seconds > 0 || totalSeconds === 0 ? [unit(seconds, 'second')] : []),
  ];
  return parts.join(' ');
}
