/** The sleep timer's remaining time: "1 hours : 5 min : 3 sec", or "4 min : 59 sec" under an hour. */
export function sleepTimerLabel(remainingSeconds: number): string {
  const total = Math.max(0, Math.floor(remainingSeconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  const hourPart = hours >= 1 ? `${hours} hours : ` : '';
  return `${hourPart}${minutes} min : ${seconds} sec`;
}
