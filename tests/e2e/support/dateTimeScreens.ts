/*
 * Works the date-time type screen and its two picker dialogs. `DateTimeTypeScreen` covers the page
 * and its options and holds a `Pickers` for the same page; there, a `'date'` or `'time'` argument
 * selects the dialog, and fields and buttons are looked up inside it.
 */
import { expect, type Page } from '@playwright/test';

export const CUSTOM = '/main-screen/custom-screen';
export const TYPE = '/main-screen/custom-screen/date-time-type-screen';
export const FORMAT = '/main-screen/custom-screen/date-time-format-screen';

/** The date and time pickers of the date-time type screen. */
export class Pickers {
  constructor(readonly page: Page) {}

  get date() {
    return this.page.getByRole('dialog', { name: 'Select date' });
  }
  get time() {
    return this.page.getByRole('dialog', { name: 'Select time' });
  }
  input(which: 'date' | 'time') {
    // The field's label is the same text as its dialog's name, so the search starts inside the
    // dialog.
    return (which === 'date' ? this.date : this.time).getByLabel(
      which === 'date' ? 'Select date' : 'Select time',
    );
  }
  ok(which: 'date' | 'time') {
    return (which === 'date' ? this.date : this.time).getByRole('button', { name: 'OK' });
  }
  cancel(which: 'date' | 'time') {
    return (which === 'date' ? this.date : this.time).getByRole('button', {
      name: 'Cancel',
      exact: true,
    });
  }

  async choose(which: 'date' | 'time', value: string) {
    await this.input(which).fill(value);
    await this.ok(which).tap();
    // Resolving only once the dialog is gone keeps the next step from acting on one that is still
    // closing.
    await expect(which === 'date' ? this.date : this.time).toHaveCount(0);
  }
}

/** The date-time type screen as a user sees it. */
export class DateTimeTypeScreen {
  readonly pickers: Pickers;
  constructor(readonly page: Page) {
    this.pickers = new Pickers(page);
  }

  async open() {
    await this.page.goto(TYPE);
    await expect(this.page.getByRole('heading', { name: 'Date & time type' })).toBeVisible();
  }

  /** The custom option's box (its text block), which starts the picking. */
  get customBox() {
    // The pattern fixes only the start of the name, so text that follows the title in the box does
    // not break the match.
    return this.page.getByRole('button', { name: /^Custom Date & Time/ });
  }
  get customRadio() {
    return this.page.getByRole('radio', { name: 'Custom Date & Time' });
  }
  get currentRadio() {
    return this.page.getByRole('radio', { name: 'Current Date & Time' });
  }
}
