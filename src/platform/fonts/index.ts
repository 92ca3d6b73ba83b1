/**
 * Resolves once the given faces (CSS `font` values such as "500 16px Roboto") are loaded, or
 * after `timeoutMs`, whichever comes first. Never fails: a face that cannot load is drawn in
 * the fallback fonts, as it would be without the wait.
 *
 * A screen laid out before its web font has arrived is laid out twice, the first time in the
 * system's fallback fonts, whose look-up can hold the page's thread for tens of milliseconds.
 */
export function fontsLoaded(fonts: readonly string[], timeoutMs: number): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // "a" picks each family's Latin faces: the ones every language's screens draw digits with.
  const loads = Promise.all(fonts.map((font) => document.fonts.load(font, 'a').catch(() => [])));
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    void loads.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
