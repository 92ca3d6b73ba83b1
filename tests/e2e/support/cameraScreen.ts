/*
 * Lets a test work the camera screen through roles, names and test ids. The getters build a new
 * locator on each read, and the actions chain them: `open` waits for the preview, while the two
 * choosers go through the tool panel and put it away again.
 */
import { expect, type Page } from '@playwright/test';

/** The camera screen as a user sees it. */
export class CameraScreen {
  constructor(readonly page: Page) {}

  async open(mode: 'picture' | 'video' = 'picture') {
    await this.page.goto(`/camera-screen?display-state=${mode}`);
    await expect(this.preview).toBeVisible({ timeout: 15_000 });
  }

  get preview() {
    return this.page.getByTestId('camera-preview');
  }
  get stamp() {
    return this.page.getByTestId('live-stamp');
  }
  get box() {
    return this.page.getByTestId('camera-box');
  }
  get shutter() {
    return this.page.getByRole('button', { name: 'Shutter' });
  }
  get tools() {
    return this.page.getByRole('button', { name: 'Camera tools' });
  }
  tool(name: string) {
    // Without `exact`, a name matches as a case-insensitive substring, so a short label could hit
    // several buttons.
    return this.page.getByTestId('camera-tool-panel').getByRole('button', { name, exact: true });
  }

  /** Records for two seconds and stops; resolves on the captured-video screen. */
  async recordVideo() {
    await this.page.getByRole('button', { name: 'Record' }).click();
    // Waiting for the timer's text instead of sleeping ties the recording's length to the app's
    // own count.
    await expect(this.page.getByRole('timer', { name: 'Recording time' })).toHaveText('00:00:02', {
      timeout: 10_000,
    });
    await this.page.getByRole('button', { name: 'Stop recording' }).click();
    await expect(this.page).toHaveURL(/preview-captured-video-screen\?video-path=/, {
      timeout: 150_000,
    });
  }

  async chooseRatio(label: '1:1' | '4:3' | '9:16' | 'Full') {
    // The same button is clicked first and last, to open the panel and to close it, so the panel
    // must be closed on entry.
    await this.tools.click();
    await this.tool('Ratio').click();
    await this.tool(label).click();
    await this.tools.click();
  }

  async chooseTimer(label: 'Off' | '3s' | '5s' | '10s') {
    await this.tools.click();
    await this.tool('Timer').click();
    await this.tool(label).click();
    await this.tools.click();
  }
}
