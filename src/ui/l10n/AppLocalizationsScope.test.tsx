// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPlatformLocale } from '../../platform/locale/memory';
import {
  AppLocalizationsScope,
  useLocalization,
  useMaybeLocalization,
} from './AppLocalizationsScope';
import { Language, LanguageExtension } from './Language';
import { Locale } from './Locale';

// Tells React that this environment supports act(). Without the flag React logs a warning about
// updates in an environment not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Probe() {
  const texts = useLocalization();
  return (
    <p>
      {texts.camera}|{LanguageExtension.getLocalizedName(Language.french, texts)}
    </p>
  );
}

/**
 * Collects one entry per render of Maybe, so a test sees both the value and how often it was read.
 */
let maybeSeen: unknown[] = [];
function Maybe() {
  maybeSeen.push(useMaybeLocalization());
  return null;
}

let host: HTMLDivElement;
let root: Root;
/**
 * Shared by all tests and not reset between them, so a test must render before it reads
 * documentLanguage.
 */
const platform = new MemoryPlatformLocale('en-US');

/**
 * act() flushes the layout effect that sets the page language, so assertions can follow directly.
 * A second call updates the same root instead of mounting anew.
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
  it('redraws in the new language and tells the page its language', () => {
    render(new Locale('ja'));
    expect(host.textContent).toBe('カメラ|フランス語');
    expect(platform.documentLanguage).toBe('ja');
    // The region is dropped: fr-CA uses the French table, and the page language becomes plain
    // "fr".
    render(new Locale('fr', 'CA'));
    expect(host.textContent).toBe('Appareil photo|Français');
    expect(platform.documentLanguage).toBe('fr');
  });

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
    // The error thrown while rendering comes out through act(), and toThrow only needs the given
    // words to occur in its message.
    expect(() => act(() => root.render(<Probe />))).toThrow('outside AppLocalizationsScope');
  });
});
