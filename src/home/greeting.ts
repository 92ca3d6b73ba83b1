/** The home greeting: afternoon from 13:00 to 23:59, morning otherwise (midnight included). */
export function greeting(now: Date): string {
  return now.getHours() > 12 ? 'Good Afternoon!' : 'Good Morning!';
}
