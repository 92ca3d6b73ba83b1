/*
 * Checks the two counting rules by recording which callbacks each call runs and in what order.
 * Each test makes its own AdsFrequency, so the process-wide instance and its counters stay out of
 * it. Some tests set the gate and counter directly to start in the middle of a count.
 */
import { describe, expect, it } from 'vitest';
import { AdsFrequency } from './AdsExt';

type Step = 'plain' | 'ad' | 'ad+plain';

/** Runs one rule `calls` times and says what each call did, in order. */
function run(frequency: AdsFrequency, rule: 'A' | 'B', calls: number): Step[] {
  // A call that ran neither callback would add an empty string, which no expected list contains.
  const steps: Step[] = [];
  for (let i = 0; i < calls; i++) {
    const done: string[] = [];
    const plain = () => done.push('plain');
    const ad = () => done.push('ad');
    if (rule === 'A') frequency.showInterstitialAdsWhenAvailable(plain, ad);
    else frequency.showInterstitialAdsWhenClickBottomNav(plain, ad);
    steps.push(done.join('+') as Step);
  }
  return steps;
}

describe('rule A (showInterstitialAdsWhenAvailable)', () => {
  // Four plain calls raise the counter from 0 to 4; the fifth finds 4, shows the ad and sets it
  // back to 0. Starting at 9 also shows the ad at once, because the test is "at least 4", and the
  // reset to 0 makes the next call plain.
  it.each([
    {
      name: 'gate open, counter 0: four plain calls, the fifth shows the ad, then it counts again',
      gate: true,
      counter: 0,
      calls: 11,
      expected: [
        'plain',
        'plain',
        'plain',
        'plain',
        'ad',
        'plain',
        'plain',
        'plain',
        'plain',
        'ad',
        'plain',
      ],
    },
    {
      name: 'gate closed: calls only count, however many',
      gate: false,
      counter: 0,
      calls: 7,
      expected: ['plain', 'plain', 'plain', 'plain', 'plain', 'plain', 'plain'],
    },
    {
      name: 'gate open with the counter already past 4: the first call shows the ad',
      gate: true,
      counter: 9,
      calls: 2,
      expected: ['ad', 'plain'],
    },
  ])('$name', ({ gate, counter, calls, expected }) => {
    const frequency = new AdsFrequency();
    frequency.gate = gate;
    frequency.counterA = counter;
    expect(run(frequency, 'A', calls)).toEqual(expected);
  });

  it('runs only the ad action on its ad call, and resets the counter to 0', () => {
    const frequency = new AdsFrequency();
    frequency.gate = true;
    frequency.counterA = 4;
    expect(run(frequency, 'A', 1)).toEqual(['ad']);
    expect(frequency.counterA).toBe(0);
    expect(frequency.gate).toBe(true);
  });
});

describe('rule B (showInterstitialAdsWhenClickBottomNav)', () => {
  it('calls 1 to 4 run only the plain action, call 5 shows the ad and then runs the plain action', () => {
    const frequency = new AdsFrequency();
    expect(run(frequency, 'B', 11)).toEqual([
      'plain',
      'plain',
      'plain',
      'plain',
      'ad+plain',
      'plain',
      'plain',
      'plain',
      'plain',
      'ad+plain',
      'plain',
    ]);
  });

  it('its first call opens the gate for rule A, whose counted calls then lead to an ad', () => {
    const frequency = new AdsFrequency();
    // Calls are counted even while the gate is closed, so counterA stands at 5 here. That is why
    // the first rule A call after the gate opens shows an ad, and the reset makes the second
    // plain.
    expect(run(frequency, 'A', 5)).toEqual(['plain', 'plain', 'plain', 'plain', 'plain']);
    expect(frequency.gate).toBe(false);
    run(frequency, 'B', 1);
    expect(frequency.gate).toBe(true);
    expect(run(frequency, 'A', 2)).toEqual(['ad', 'plain']);
  });

  it('keeps its own counter apart from rule A', () => {
    const frequency = new AdsFrequency();
    run(frequency, 'A', 3);
    expect(run(frequency, 'B', 5)).toEqual(['plain', 'plain', 'plain', 'plain', 'ad+plain']);
    // The ad on rule B's fifth call resets counterB alone.
    expect(frequency.counterA).toBe(3);
  });
});
