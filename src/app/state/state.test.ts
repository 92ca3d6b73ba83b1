/*
 * Checks the provider container, the notifier and the change logger together, mostly through the
 * log they leave behind. A log sink collects name and message pairs, and fake timers hold back the
 * container's delayed disposal until a test runs them. So each lifetime test first watches or
 * reads, then stops, then runs the timers, and only then looks at what still exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../log';
import { ProviderContainer } from './container';
import { createFamily, createProvider } from './provider';
import { addText, disposeText, StateChangeLogger, updateText } from './StateChangeLogger';
import { StateNotifier } from './StateNotifier';

class CounterNotifier extends StateNotifier<number> {
  increment() {
    this.state = this.state + 1;
  }
}

let logged: Array<[string | undefined, string]>;
let restore: () => void;

beforeEach(() => {
  // Disposal goes through setTimeout even with a delay of 0, so with fake timers a holder stays in
  // the container until runAllTimers is called.
  vi.useFakeTimers();
  logged = [];
  // The sink receives the name first and the message second, the reverse of the order in which the
  // logger hands them to devLog.
  restore = setLogSink((name, message) => logged.push([name, message]));
});

afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('StateChangeLogger texts', () => {
  it('writes the three texts exactly', () => {
    expect(addText('counter', 1)).toBe(
      '        {\n          "provider_add": "counter",\n          "value": "1"\n        }\n    ',
    );
    expect(updateText('counter', 2)).toBe(
      '          {\n            "provider": "counter",\n            "newValue": "2"\n          }\n    ',
    );
    expect(disposeText('counter')).toBe(
      '        {\n          "provider_dispose_called": "counter",\n        }\n    ',
    );
  });

  it('inserts a value by its text form without escaping', () => {
    // The object's own toString wins over JSON, and its inner quotes reach the text unchanged.
    expect(addText('n', { toString: () => 'Rec("a")' })).toContain('"value": "Rec("a")"');
  });
});

describe('providers', () => {
  const container = () => new ProviderContainer([new StateChangeLogger()]);

  it('creates on first read, logs add/update/dispose under the holder name', () => {
    const provider = createProvider(() => new CounterNotifier(0), { name: 'counter' });
    const c = container();
    const stop = c.watch(provider);
    // The watch above already built the holder, so this read returns the same one and moves it
    // from 0 to 1, which gives the single update entry expected below.
    c.read(provider).increment();
    stop();
    vi.runAllTimers();
    expect(logged).toEqual([
      ['counter', addText('counter', 0)],
      ['counter', updateText('counter', 1)],
      ['counter', disposeText('counter')],
    ]);
    expect(c.exists(provider)).toBe(false);
  });

  it('falls back to the type name and survives an unmount/remount in one task', () => {
    const provider = createProvider(() => new CounterNotifier(5));
    const c = container();
    const first = c.read(provider);
    const stop = c.watch(provider);
    stop();
    const again = c.watch(provider);
    vi.runAllTimers();
    expect(c.read(provider)).toBe(first);
    // One entry means only the add was logged: the second watch cancelled the timer that stop had
    // set, so no dispose came between them.
    expect(logged.map(([name]) => name)).toEqual(['CounterNotifier']);
    again();
    vi.runAllTimers();
    expect(c.exists(provider)).toBe(false);
  });

  it('keeps alive a holder that asks for it', () => {
    const provider = createProvider(() => new CounterNotifier(0), { keepAlive: true });
    const c = container();
    // Starts watching and stops at once, which would set the disposal timer for a holder without
    // keepAlive.
    c.watch(provider)();
    vi.runAllTimers();
    expect(c.exists(provider)).toBe(true);
  });

  it('keeps a dependency alive while its dependent lives, then releases both', () => {
    const base = createProvider(() => new CounterNotifier(0), { name: 'base' });
    // The base state is read once, while the derived holder is built, giving 0 + 10 = 10. Nobody
    // watches base directly, so only this read keeps it alive.
    const derived = createProvider((ref) => new CounterNotifier(ref.read(base).state + 10), {
      name: 'derived',
    });
    const c = container();
    const stop = c.watch(derived);
    // Running the timers here shows that the one set when base was built was cancelled by the
    // dependent's read.
    vi.runAllTimers();
    expect(c.exists(base)).toBe(true);
    stop();
    // Disposing of derived lowers base's count to zero, and that sets a further timer for base.
    vi.runAllTimers();
    vi.runAllTimers();
    expect(c.exists(derived)).toBe(false);
    expect(c.exists(base)).toBe(false);
  });

  it('a family keeps one holder per key', () => {
    const family = createFamily((_ref, key: string) => new CounterNotifier(key.length));
    const c = container();
    // The container looks holders up by provider object, so the family must return the identical
    // provider for an equal key.
    expect(family('abc')).toBe(family('abc'));
    expect(c.read(family('abc')).state).toBe(3);
    expect(c.read(family('a')).state).toBe(1);
  });

  it('a holder with custom equality stores but does not notify an equal record', () => {
    class ByParity extends StateNotifier<number> {
      protected override updateShouldNotify(previous: number, next: number) {
        return previous % 2 !== next % 2;
      }
    }
    const holder = new ByParity(1);
    const seen: number[] = [];
    holder.addListener((next) => seen.push(next));
    // 1 and 3 are both odd, so 3 is stored without a call to the listener; 4 changes the parity
    // and is the only value seen.
    holder.setState(3);
    holder.setState(4);
    expect(holder.state).toBe(4);
    expect(seen).toEqual([4]);
  });
});
