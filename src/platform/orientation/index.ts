/** Asks for portrait; most browsers allow the lock only in an installed app or full screen. */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: string) => Promise<void>;
    };
    await orientation.lock?.('portrait');
  } catch {
    // Not allowed here: the manifest's "portrait" and the frame's layout still apply.
  }
}
