const two = (value: number) => String(value).padStart(2, '0');

/** Recording time as HH:MM:SS; hours above 99 keep all their digits. */
export function toRecordingHHMMSSFormat(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(whole % 60)}`;
}
