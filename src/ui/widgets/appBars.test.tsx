// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memoryHistory } from '../../app/router/history';
import { type PageEntry, Router } from '../../app/router/Router';
import { PageEntryContext, RouterContext } from '../../app/router/RouterContext';
import { AppLocalizationsScope } from '../l10n/AppLocalizationsScope';
import { Locale } from '../l10n/Locale';
import { loadAppLocalizations } from '../l10n/lookupAppLocalizations';
import { FullActionAppBar } from './FullActionAppBar';
import { OnlyTitleAppBar } from './OnlyTitleAppBar';

// React expects this flag when act() is used outside its own test tooling and warns without it. It
// is set at module load, before any test renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has no layout; the title only needs to observe its size and read its transform.
globalThis.ResizeObserver ??= class {
  /**
   * The callback handed to the constructor is never called, so no size change is ever reported in
   * these tests. With `??=` the stub steps aside wherever the environment already has the class.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
};
// In a 2D matrix `a` is the horizontal scale, so 1 reads as "not scaled" whatever transform is
// passed in.
globalThis.DOMMatrixReadOnly ??= class {
  a = 1;
} as unknown as typeof DOMMatrixReadOnly;

/**
 * Both are replaced before each test; render() and backButton() work on whichever pair is current.
 */
let container: HTMLDivElement;
let root: Root;

// The scope draws nothing until its table is here.
beforeAll(() => loadAppLocalizations(new Locale('en')));

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the container leaves the document and
  // the next test begins.
  act(() => root.unmount());
  container.remove();
});

/**
 * Builds a router with `depth` pages: start() gives the first and the loop pushes the rest, so
 * stackOf(3) pushes twice and stackOf(1) not at all.
 */
function stackOf(depth: number): Router {
  const router = new Router(memoryHistory());
  router.start('/main-screen');
  for (let i = 1; i < depth; i++) void router.push('/main-screen/template-screen');
  // Checks the setup itself, so a wrong stack fails here and not in a later assertion about the
  // bar.
  expect(pages(router)).toHaveLength(depth);
  return router;
}

/**
 * Draws one bar alone, without the router's pages. `entry` tells the bar which page it belongs to;
 * a missing one becomes null.
 */
function render(router: Router, entry: PageEntry | undefined, bar: React.ReactNode) {
  act(() =>
    root.render(
      <AppLocalizationsScope locale={new Locale('en')}>
        <RouterContext.Provider value={router}>
          <PageEntryContext.Provider value={entry ?? null}>{bar}</PageEntryContext.Provider>
        </RouterContext.Provider>
      </AppLocalizationsScope>,
    ),
  );
}

const pages = (router: Router) => router.entries.filter((e): e is PageEntry => e.kind === 'page');
/**
 * The label is the English text, which is why the tests render with the `en` locale.
 */
const backButton = () => container.querySelector('button[aria-label="Back"]') as HTMLElement | null;

describe('OnlyTitleAppBar', () => {
  it('shows no back arrow on the page at the base of the stack', () => {
    // The stack is two deep but the bar gets the lower page, so its own place in the stack
    // decides, not the depth.
    const router = stackOf(2);
    render(router, pages(router)[0], <OnlyTitleAppBar title="Home" />);
    expect(backButton()).toBeNull();
    expect(container.querySelector('h1')?.textContent).toBe('Home');
  });

  it('shows the back arrow on a pushed page, and it pops that page', () => {
    const router = stackOf(2);
    const top = pages(router).at(-1);
    render(router, top, <OnlyTitleAppBar title="Template" />);
    const button = backButton();
    expect(button).not.toBeNull();
    act(() => button?.click());
    expect(router.entries).toHaveLength(1);
  });
});

describe('FullActionAppBar', () => {
  // Columns: case name, showBack, whether a leading control is passed, whether the back button is
  // expected. In the last row the caller's control wins over showBack.
  it.each([
    ['show-back, no leading control', true, false, true],
    ['no show-back', false, false, false],
    ['show-back with its own leading control', true, true, false],
  ])('%s', (_case, showBack, ownLeading, expected) => {
    const router = stackOf(2);
    const leading = ownLeading ? <span data-testid="own" /> : undefined;
    render(
      router,
      pages(router).at(-1),
      <FullActionAppBar title="Location" showBack={showBack} centerTitle leading={leading} />,
    );
    expect(backButton() !== null).toBe(expected);
    expect(container.querySelector('[data-testid="own"]') !== null).toBe(ownLeading);
  });

  it('the circled back button closes the current page', () => {
    // With three pages, closing one leaves 2, while a jump to the base would leave 1.
    const router = stackOf(3);
    render(router, pages(router).at(-1), <FullActionAppBar title="x" showBack centerTitle />);
    act(() => backButton()?.click());
    expect(router.entries).toHaveLength(2);
  });

  it('puts the actions after the title, in order', () => {
    const router = stackOf(1);
    render(
      router,
      pages(router)[0],
      <FullActionAppBar
        title="Location"
        showBack={false}
        centerTitle={false}
        actions={[
          <button key="a" type="button">
            A
          </button>,
          <button key="b" type="button">
            B
          </button>,
        ]}
      />,
    );
    const labels = [...container.querySelectorAll('header > *')].map((el) => el.textContent);
    // The empty first text is the leading slot, present even without a back button. Both actions
    // share one element, so their labels join as "AB".
    expect(labels).toEqual(['', 'Location', 'AB']);
  });
});
