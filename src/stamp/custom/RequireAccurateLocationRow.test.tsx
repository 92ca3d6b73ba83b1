// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { locator } from '../../app/locator';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { StorageRepositoryImpl, StorageRepositoryKey } from '../../settings/StorageRepository';
import { AppLocalizationsScope } from '../../ui/l10n/AppLocalizationsScope';
import { Locale } from '../../ui/l10n/Locale';
import { loadAppLocalizations } from '../../ui/l10n/lookupAppLocalizations';
import { RequireAccurateLocationRow } from './RequireAccurateLocationRow';

// React expects this flag where `act` is used outside a set-up test environment, and warns without
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The switch's name is compared with the English text, so the texts are loaded before anything is
// drawn.
beforeAll(() => loadAppLocalizations(new Locale('en')));
// Drops the registered storage, so a later test does not find this one's store.
afterEach(() => locator.reset());

it('is a named switch, off at first, that stores each change at once', async () => {
  const store = new MemoryKeyValueStore();
  // Must come before the render: the row fetches its storage from the locator while it renders.
  locator.register(StorageRepositoryKey, new StorageRepositoryImpl(store));
  const container = document.createElement('div');
  // The container has to be in the document, or getElementById below would not find the label.
  document.body.append(container);
  const root = createRoot(container);
  await act(async () =>
    root.render(
      <AppLocalizationsScope locale={new Locale('en')}>
        <RequireAccurateLocationRow />
      </AppLocalizationsScope>,
    ),
  );

  const toggle = container.querySelector<HTMLButtonElement>('[role=switch]');
  const name = document.getElementById(toggle?.getAttribute('aria-labelledby') ?? '');
  expect(name?.textContent).toBe('Require an accurate location');
  expect(toggle?.getAttribute('aria-checked')).toBe('false');
  await act(async () => toggle?.click());
  expect(toggle?.getAttribute('aria-checked')).toBe('true');
  // Reads the raw key from the store, so the tap is proved to have reached storage and not just
  // the drawn switch.
  expect(store.getBool('REQUIRE_ACCURATE_LOCATION')).toBe(true);
  await act(async () => toggle?.click());
  expect(store.getBool('REQUIRE_ACCURATE_LOCATION')).toBe(false);

  // Unmounts inside `act`, so React finishes its clean-up before the container goes.
  await act(async () => root.unmount());
  container.remove();
});
