// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPlatformLocale } from '../../platform/locale/memory';
import {
  AppLocalizationsScope,
  useLocalization,
  useMaybeLocalization,
} from './AppLocalizationsScope';
import { Language, LanguageExtension } from './Language';
import { Locale, supportedLocales } from './Locale';
import { loadAppLocalizations } from './lookupAppLocalizations';

// React expects this flag to be true wherever act() drives updates; without it, React logs
// warnings about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Reads one text directly and one through a key held by Language, so 'カメラ|フランス語' shows that both
 * routes use the same table.
 */
function Probe() {
  const texts = useLocalization();
  return (
    <p>
      {texts.camera}|{LanguageExtension.getLocalizedName(Language.french, texts)}
    </p>
  );
}

let maybeSeen: unknown[] = [];
function Maybe() {
  maybeSeen.push(useMaybeLocalization());
  return null;
}

let host: HTMLDivElement;
let root: Root;
/**
 * Shared by all tests here, so documentLanguage carries over from one test to the next.
 */
const platform = new MemoryPlatformLocale('en-US');

/**
 * Draws into the current test's root, so a second call updates the mounted scope instead of
 * mounting another. The switch from ja to fr relies on that.
 */
function render(locale: Locale | undefined, children = <Probe />) {
  act(() =>
    root.render(
      <AppLocalizationsScope locale={locale} platform={platform}>
        {children}
      </AppLocalizationsScope>,
    ),
  );
}

beforeEach(() => {
  maybeSeen = [];
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('AppLocalizationsScope', () => {
  // With all tables loaded beforehand, the scope has its texts on the first draw and the tests
  // need no waiting.
  beforeAll(() => Promise.all(supportedLocales.map(loadAppLocalizations)));

  it('redraws in the new language and tells the page its language', () => {
    render(new Locale('ja'));
    expect(host.textContent).toBe('カメラ|フランス語');
    expect(platform.documentLanguage).toBe('ja');
    render(new Locale('fr', 'CA'));
    expect(host.textContent).toBe('Appareil photo|Français');
    expect(platform.documentLanguage).toBe('fr');
  });

  // Three ways to match nothing: "de" is well formed but unsupported, "" is rejected by
  // Intl.Locale and kept as given, and undefined skips the search. Each falls back to the first
  // supported locale, en.
  it.each([new Locale('de'), new Locale(''), undefined])('shows English for %s', (locale) => {
    render(locale);
    expect(host.textContent).toBe('Camera|French');
    expect(platform.documentLanguage).toBe('en');
  });
});

describe('reading the texts outside a scope', () => {
  it('useMaybeLocalization gives undefined and useLocalization fails at once', () => {
    act(() => root.render(<Maybe />));
    expect(maybeSeen).toEqual([undefined]);
    expect(() => act(() => root.render(<Probe />))).toThrow('outside AppLocalizationsScope');
  });
});

/** Reads the texts through the fresh module's hook. */
function FreshProbe(props: { useTexts: () => { camera: string } }) {
  return <p>{props.useTexts().camera}</p>;
}

// Last in the file: a fresh copy of the modules, so no table is loaded yet.
describe('a language whose table is still coming', () => {
  it('draws nothing before the first table, then keeps the shown one until the new one is here', async () => {
    vi.resetModules();
    // Both imports follow the same reset, so the fresh scope and this handle share one set of
    // loaded tables. The hook must come from the fresh scope too, because its context object is a
    // new one.
    const scope = await import('./AppLocalizationsScope');
    const tables = await import('./lookupAppLocalizations');
    const draw = (code: string) =>
      act(() =>
        root.render(
          <scope.AppLocalizationsScope locale={new Locale(code)} platform={platform}>
            <FreshProbe useTexts={scope.useLocalization} />
          </scope.AppLocalizationsScope>,
        ),
      );
    platform.setDocumentLanguage('en');
    draw('ja');
    expect(host.textContent).toBe('');
    // Waiting inside act() lets the loaded notification redraw the scope before the next check.
    await act(() => tables.loadAppLocalizations(new Locale('ja')));
    expect(host.textContent).toBe('カメラ');
    expect(platform.documentLanguage).toBe('ja');

    draw('ko');
    // Japanese, and a Japanese page, until the Korean table is here.
    expect(host.textContent).toBe('カメラ');
    expect(platform.documentLanguage).toBe('ja');
    await act(() => tables.loadAppLocalizations(new Locale('ko')));
    expect(host.textContent).toBe('카메라');
    expect(platform.documentLanguage).toBe('ko');
  });
});
