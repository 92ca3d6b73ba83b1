// @vitest-environment jsdom
import { StrictMode, startTransition, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { ProviderScope, useNotifier, useWatch } from './hooks';
import { createProvider } from './provider';
import { StateNotifier } from './StateNotifier';

class CounterNotifier extends StateNotifier<number> {
  increment() {
    this.state = this.state + 1;
  }
}

const counterProvider = createProvider(() => new CounterNotifier(0), { name: 'counter' });

// The holder the last committed drawing used, so a test knows when the screen has settled.
let committed: CounterNotifier | undefined;

function CounterScreen() {
  const notifier = useNotifier(counterProvider);
  const value = useWatch(counterProvider);
  useEffect(() => {
    committed = notifier;
  });
  return (
    <button type="button" onClick={() => notifier.increment()}>
      {value}
    </button>
  );
}

// Long enough that a non-urgent render yields to the event loop before it commits.
function SlowSibling() {
  const end = performance.now() + 8;
  while (performance.now() < end) {
    // busy
  }
  return null;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

let root: Root;

beforeEach(() => {
  committed = undefined;
  root = createRoot(document.body.appendChild(document.createElement('div')));
});

afterEach(async () => {
  root.unmount();
  await settle();
  document.body.innerHTML = '';
});

describe('useNotifier and useWatch', () => {
  it.each([
    ['a non-urgent render that yields before it commits', false],
    ['the same under StrictMode', true],
  ])('keep the holder a screen drew with: %s', async (_label, strict) => {
    const container = new ProviderContainer();
    const tree = (
      <ProviderScope container={container}>
        <CounterScreen />
        <SlowSibling />
        <SlowSibling />
      </ProviderScope>
    );
    startTransition(() => root.render(strict ? <StrictMode>{tree}</StrictMode> : tree));
    // A screen left drawn with a disposed holder never gets here; a busy machine only gets here later.
    await vi.waitFor(
      () => {
        expect(container.exists(counterProvider)).toBe(true);
        expect(committed).toBe(container.read(counterProvider));
      },
      { timeout: 5000 },
    );
    const button = document.querySelector('button') as HTMLButtonElement;
    expect(button.textContent).toBe('0');
    button.click();
    await vi.waitFor(() => expect(button.textContent).toBe('1'), { timeout: 5000 });
    expect(container.read(counterProvider).state).toBe(1);
  });
});
