/*
 * Drives the router over an in-memory history and checks that the two stay in step: the stack's
 * entries, dialogs included, have history entries at the same index. Tests act through the
 * router's methods or through `userBack`, which stands for the browser's own back, then compare
 * locations, results and the history index. The promise from a push or a modal settles when its
 * entry leaves the stack. The reload tests build a new router over the same history, so the stack
 * can come back only from what the history saved.
 */
import { describe, expect, it } from 'vitest';
import { memoryHistory } from './history';
import { Router } from './Router';
import { CameraRoute, CustomRoute, MainRoute, TemplateRoute } from './routes';

function makeRouter(start = '/') {
  const history = memoryHistory();
  const shown: string[] = [];
  const router = new Router(history, [{ didShowScreen: (name) => shown.push(name) }]);
  router.start(start);
  // A function rather than a list, so that a call after a change reads the stack as it is then.
  const locations = () => router.entries.map((e) => e.location);
  return { router, history, shown, locations };
}

describe('Router', () => {
  it.each([
    ['/', ['/splash-screen']],
    ['', ['/splash-screen']],
    ['/index.html', ['/splash-screen']],
    ['/index.html?x=1', ['/splash-screen']],
    ['/preview-captured-photo-screen', ['/splash-screen']],
    ['/main-screen/library-screen', ['/main-screen', '/main-screen/library-screen']],
  ])('starts a page load at %j with %j', (location, expected) => {
    // The captured-photo screen needs its extra object, which an address cannot carry, so it falls
    // back to the splash. A nested address brings its parent along as an entry beneath it.
    expect(makeRouter(location).locations()).toEqual(expected);
  });

  it.each([
    '//evil.example/main-screen',
    '///evil.example/main-screen',
    '/\\evil.example/main-screen',
  ])('keeps a page load at %j in this origin, on the error page', (location) => {
    // The leading run of slashes or backslashes shrinks to one slash, so the host turns into a
    // first path segment that matches no route.
    const { router, history } = makeRouter(location);
    expect(router.entries.map((e) => e.kind)).toEqual(['error']);
    expect(history.entries).toEqual(['/evil.example/main-screen']);
    router.go('//evil.example/camera-screen?display-state=picture');
    void router.push('//evil.example/main-screen');
    // The URL parser reads a leading "//" as a new host, so comparing hosts covers what `go` and
    // `push` wrote as well as the page load.
    for (const url of history.entries)
      expect(new URL(url, 'http://app.test').host).toBe('app.test');
  });

  it('shows the error page for an unknown or malformed location', () => {
    for (const location of ['/nope', '/camera-screen?display-state=photo']) {
      // The first has no route; the second has one, but "photo" is not a value it takes. Neither
      // needs an extra object, so the error entry stays instead of giving way to the splash.
      const { router } = makeRouter(location);
      expect(router.entries.map((e) => e.kind)).toEqual(['error']);
    }
  });

  it('push resolves with the result pop gives, and history follows the stack', async () => {
    const { router, history, locations } = makeRouter('/main-screen');
    // Not awaited yet: the promise settles only once `pop` removes the camera's entry.
    const result = router.push(new CameraRoute('picture'));
    expect(locations()).toEqual(['/main-screen', '/camera-screen?display-state=picture']);
    expect(history.index).toBe(1);
    router.pop('done');
    await expect(result).resolves.toBe('done');
    expect(locations()).toEqual(['/main-screen']);
    expect(history.index).toBe(0);
  });

  it('never pops the last page', () => {
    const { router, locations } = makeRouter('/main-screen');
    router.pop();
    expect(locations()).toEqual(['/main-screen']);
  });

  it('go replaces the whole stack, parents beneath', () => {
    const { router, locations } = makeRouter('/splash-screen');
    router.push(TemplateRoute);
    // The old stack is one step deep, so `go` steps the history back by 1 and replaces the
    // splash's entry with the new base before pushing the other two.
    router.go('/main-screen/custom-screen/date-time-format-screen');
    expect(locations()).toEqual([
      MainRoute.location,
      CustomRoute.location,
      '/main-screen/custom-screen/date-time-format-screen',
    ]);
  });

  it('the browser back pops, resolving with no result', async () => {
    const { router, history, locations } = makeRouter('/main-screen');
    const result = router.push(TemplateRoute);
    // The browser has already moved by the time the router hears of it, so this path removes the
    // entry without stepping the history back again.
    history.userBack();
    await expect(result).resolves.toBeUndefined();
    expect(locations()).toEqual(['/main-screen']);
  });

  it('the browser back does nothing while a loading overlay is shown', () => {
    const { router, history, locations } = makeRouter('/main-screen');
    void router.push(new CameraRoute('video'));
    const camera = router.top!;
    router.setLoadingOverlay(camera.key, true);
    // The history has dropped to 0 when the router is told, so it pushes the camera's entry again,
    // which brings the index back to 1.
    history.userBack();
    expect(locations()).toEqual(['/main-screen', '/camera-screen?display-state=video']);
    expect(history.index).toBe(1);
    router.setLoadingOverlay(camera.key, false);
    history.userBack();
    expect(locations()).toEqual(['/main-screen']);
  });

  it('modals are entries: back closes a dialog but not a blocking overlay', async () => {
    const { router, history } = makeRouter('/main-screen');
    const dialog = router.showModal(() => null, { barrierDismissible: true });
    history.userBack();
    await expect(dialog).resolves.toBeUndefined();
    // Back is decided by `blocksBack` alone; `barrierDismissible` concerns taps on the barrier.
    void router.showModal(() => null, { blocksBack: true });
    history.userBack();
    expect(router.entries.map((e) => e.kind)).toEqual(['page', 'modal']);
  });

  it('close removes a modal below the top without touching the pages', async () => {
    const { router, locations } = makeRouter('/main-screen');
    const overlay = router.showModal(() => null, { blocksBack: true });
    // Read before the push, while the overlay is still the top entry.
    const overlayKey = router.top!.key;
    void router.push(TemplateRoute);
    // The overlay now lies between two pages, so one step back would not match; `close` filters it
    // out and rewrites the history from its base.
    router.close(overlayKey, 'closed');
    await expect(overlay).resolves.toBe('closed');
    expect(locations()).toEqual(['/main-screen', '/main-screen/template-screen']);
  });

  it('reports each page shown once, and no dialog', () => {
    const { router, shown } = makeRouter('/main-screen');
    void router.push(TemplateRoute);
    void router.showModal(() => null);
    // This removes the dialog. The page under it was the last one reported, so nothing is recorded
    // until the next pop uncovers the main page.
    router.pop();
    router.pop();
    expect(shown).toEqual(['/main-screen', '/main-screen/template-screen', '/main-screen']);
  });
});

describe('a page reload', () => {
  const reload = (history: ReturnType<typeof memoryHistory>) => {
    // Must come before the new router starts, because `start` reads the saved stack from the
    // history.
    history.reload();
    const router = new Router(history);
    router.start(history.entries[history.index] ?? '/');
    return router;
  };
  const locations = (router: Router) => router.entries.map((e) => e.location);

  it.each([
    ['a nested screen', TemplateRoute.location],
    ['the camera', new CameraRoute('picture').location],
  ])('keeps the stack under %s, so back pops it and the address follows', (_name, target) => {
    const { router, history } = makeRouter('/');
    // A push adds the target alone, without its parents, so the stack is the splash and the
    // target.
    void router.push(target);
    const before = locations(router);
    // Restoring writes the saved list back into the current history entry, which lets the second
    // reload find it again.
    let again = reload(history);
    // Any number of reloads.
    again = reload(history);
    expect(locations(again)).toEqual(before);
    history.userBack();
    expect(locations(again)).toEqual(before.slice(0, -1));
    expect(history.entries[history.index]).toBe(before.at(-2));
    // Only the splash is left now, so another back changes nothing.
    history.userBack();
    expect(locations(again)).toEqual(before.slice(0, -1));
  });

  it('leaves out dialogs and screens that need their extra object, and rewrites the history', () => {
    const { router, history } = makeRouter('/');
    void router.push(new CameraRoute('picture'));
    void router.showModal(() => null);
    // The saved list is the splash, the camera and an empty text for the dialog. The dialog's
    // history entry carries the camera's address, so the list still matches, but only two of its
    // three entries are rebuilt.
    const again = reload(history);
    expect(locations(again)).toEqual(['/splash-screen', new CameraRoute('picture').location]);
    // Entries past the index lie forward of the stack, so they are not compared.
    expect(history.entries.slice(0, history.index + 1)).toEqual(locations(again));
    history.userBack();
    expect(locations(again)).toEqual(['/splash-screen']);
  });

  it('starts afresh at an address the saved stack does not end with', () => {
    const { router, history } = makeRouter('/');
    void router.push(TemplateRoute.location);
    history.reload();
    const fresh = new Router(history);
    // The saved stack ends with the template screen, not this address, so it is ignored and the
    // stack is built from the address. The `reload` helper would have started at the history's own
    // address.
    fresh.start('/main-screen/library-screen');
    expect(locations(fresh)).toEqual(['/main-screen', '/main-screen/library-screen']);
  });
});
