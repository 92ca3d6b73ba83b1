// The static launch screen in index.html stays until the first screen releases it.

let released = false;

export function releaseLaunchScreen(): void {
  if (released) return;
  released = true;
  const element = document.getElementById('launch-screen');
  if (element) element.remove();
  document.documentElement.dataset.launched = 'true';
  // Read by the start-up benchmark.
  performance.mark('first-page');
}

export function isLaunchScreenReleased(): boolean {
  return released;
}
