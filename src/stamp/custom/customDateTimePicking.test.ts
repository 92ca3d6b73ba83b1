/*
 * Runs the date-then-time picking flow against scripted picker answers and checks what it stores,
 * what it asks the pickers and where it stops. A case builds a run, awaits it, then reads the
 * recorded writes and asks in call order. The clock is a fixed value handed in as a service, so no
 * timers are faked. The last cases call the pure range and combining helpers directly.
 */
import { describe, expect, it } from 'vitest';
import type { TimeOfDay } from '../../ui/widgets/DateTimePickers';
import {
  CustomDateTimePicking,
  type CustomDateTimePickingServices,
  clampDay,
  combineDateAndTime,
  selectableDateRange,
} from './customDateTimePicking';

/**
 * Months count from 0, so this is 21 December 2026, 09:41. The 27.5 seconds are there so that a
 * stored date with zero seconds proves they were dropped.
 */
const NOW = new Date(2026, 11, 21, 9, 41, 27, 500);

/** A picking run with scripted picker answers; records what was stored and asked. */
function fakePicking(options: {
  stored?: Date;
  dateAnswer?: Date;
  timeAnswer?: TimeOfDay;
  active?: () => boolean;
}) {
  // Changes with every write, so a second run on the same object finds the first run's date as the
  // stored one.
  let stored = options.stored;
  const writes: Date[] = [];
  const dateAsks: Array<{ initialDate: Date; firstDate: Date; lastDate: Date }> = [];
  const timeAsks: TimeOfDay[] = [];
  const services: CustomDateTimePickingServices = {
    storedCustomDate: () => stored,
    setCustomDate: (date) => {
      stored = date;
      writes.push(date);
    },
    pickDate: async (ask) => {
      dateAsks.push(ask);
      return options.dateAnswer;
    },
    pickTime: async (ask) => {
      timeAsks.push(ask.initialTime);
      return options.timeAnswer;
    },
    afterFrame: async () => {},
    // A fresh copy per call, so code that changed the returned date could not shift NOW for other
    // cases.
    now: () => new Date(NOW),
    isActive: options.active ?? (() => true),
  };
  return { picking: new CustomDateTimePicking(services), writes, dateAsks, timeAsks };
}

/**
 * Takes the month counted from 1 and subtracts 1 for the Date constructor: local(2024, 3, 3) is 3
 * March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('custom date-time picking', () => {
  // With no pick and no stored date, the clock's day is used. It is stored with the present 09:41
  // before the time picker opens, then again with 07:05.
  it('with nothing stored and the date picker cancelled, takes today, then the time picked', async () => {
    const run = fakePicking({ timeAnswer: { hour: 7, minute: 5 } });
    await run.picking.run();
    expect(run.dateAsks[0]?.initialDate).toEqual(local(2026, 12, 21));
    expect(run.writes).toEqual([local(2026, 12, 21, 9, 41), local(2026, 12, 21, 7, 5)]);
  });

  // A cancelled time picker still leads to a second write, here from the clock because no time was
  // picked earlier.
  it('with nothing stored and both pickers cancelled, stores today at the present minute', async () => {
    const run = fakePicking({});
    await run.picking.run();
    expect(run.timeAsks).toEqual([{ hour: 9, minute: 41 }]);
    expect(run.writes.at(-1)).toEqual(local(2026, 12, 21, 9, 41));
    expect(run.writes.at(-1)?.getSeconds()).toBe(0);
    expect(run.writes.at(-1)?.getMilliseconds()).toBe(0);
  });

  // The run returns before its first write, so an empty list also shows that the stored 14:35 was
  // not rewritten.
  it('with a custom date stored and the date picker cancelled, changes nothing and asks no time', async () => {
    const run = fakePicking({ stored: local(2024, 3, 3, 14, 35) });
    await run.picking.run();
    expect(run.writes).toEqual([]);
    expect(run.timeAsks).toEqual([]);
  });

  it('3 March 2024 then 14:35 stores 2024-03-03 14:35:00', async () => {
    const run = fakePicking({
      dateAnswer: local(2024, 3, 3),
      timeAnswer: { hour: 14, minute: 35 },
    });
    await run.picking.run();
    expect(run.writes).toEqual([local(2024, 3, 3, 9, 41), local(2024, 3, 3, 14, 35)]);
  });

  // In the midnight case the answer equals the stored date to the millisecond, so a shortcut that
  // skipped unchanged dates would fail here.
  it.each([
    ['at midnight', local(2024, 3, 3)],
    ['in the afternoon', local(2024, 3, 3, 14, 35)],
  ])('picking the stored day again (stored %s) still opens the time picker', async (_l, stored) => {
    const run = fakePicking({
      stored,
      dateAnswer: local(2024, 3, 3),
      timeAnswer: { hour: 8, minute: 0 },
    });
    await run.picking.run();
    expect(run.timeAsks).toHaveLength(1);
    expect(run.writes.at(-1)).toEqual(local(2024, 3, 3, 8, 0));
  });

  // The remembered time lives on the picking object, so both runs must use the same one; a new
  // object would ask from the clock's 09:41 again.
  it('a second visit of the pickers starts from the time picked in the first', async () => {
    const run = fakePicking({
      dateAnswer: local(2024, 3, 3),
      timeAnswer: { hour: 14, minute: 35 },
    });
    await run.picking.run();
    await run.picking.run();
    expect(run.timeAsks).toEqual([
      { hour: 9, minute: 41 },
      { hour: 14, minute: 35 },
    ]);
    // The first write of the second visit keeps the picked time instead of the present one.
    expect(run.writes[2]).toEqual(local(2024, 3, 3, 14, 35));
  });

  // The first activity check comes right after the date picker resolves, so even a chosen day is
  // dropped unsaved.
  it('stops when the screen has gone while the date picker was open', async () => {
    const run = fakePicking({ dateAnswer: local(2024, 3, 3), active: () => false });
    await run.picking.run();
    expect(run.writes).toEqual([]);
  });

  // The opening day is cut to midnight and then clamped: 1 June 1999 becomes 1 January 2000, and 5
  // January 2027 becomes 21 December 2026.
  it.each([
    ['nothing stored', undefined, local(2026, 12, 21)],
    ['a stored day in range', local(2024, 3, 3, 14, 35), local(2024, 3, 3)],
    ['a stored day before 2000', local(1999, 6, 1, 10, 0), local(2000, 1, 1)],
    ['a stored day after today', local(2027, 1, 5, 10, 0), local(2026, 12, 21)],
  ])('with %s the date picker opens on a day inside its range', async (_l, stored, initial) => {
    const run = fakePicking({ stored });
    await run.picking.run();
    expect(run.dateAsks).toEqual([
      { initialDate: initial, firstDate: local(2000, 1, 1), lastDate: local(2026, 12, 21) },
    ]);
  });
});

describe('date helpers', () => {
  // The range ends at midnight while NOW is 09:41, so clamping has to compare whole days for today
  // to count as inside.
  it('lets today be picked: the range ends on the present day', () => {
    const range = selectableDateRange(NOW);
    expect(range.last).toEqual(local(2026, 12, 21));
    expect(clampDay(NOW, range)).toEqual(local(2026, 12, 21));
  });

  it('combines a day and a time with zero seconds, ignoring the time part of the day', () => {
    expect(combineDateAndTime(local(2024, 3, 3, 23, 59), { hour: 0, minute: 7 })).toEqual(
      local(2024, 3, 3, 0, 7),
    );
  });
});
