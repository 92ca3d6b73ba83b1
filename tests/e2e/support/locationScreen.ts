import { expect, type Page } from '@playwright/test';

export const LOCATION = '/main-screen/location-screen';

interface Point {
  x: number;
  y: number;
}

/** The location screen as a user sees it. */
export class LocationScreen {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.goto(LOCATION);
    await expect(this.page.getByRole('heading', { name: 'Location' })).toBeVisible();
    await this.waitForMap();
  }

  async waitForMap() {
    await expect(this.page.locator('[data-map-state="ready"]')).toBeVisible({ timeout: 15_000 });
  }

  get map() {
    return this.page.getByRole('region', { name: 'Map' });
  }
  get marker() {
    // The pin shown: while the interactive map takes over, the picture's pin is the one seen.
    return this.page.locator('[data-marker-id]:visible');
  }
  get panel() {
    return this.page.getByTestId('location-panel');
  }
  get panelLatitude() {
    return this.page.getByTestId('location-panel-latitude');
  }
  get panelLongitude() {
    return this.page.getByTestId('location-panel-longitude');
  }
  source(name: 'Current' | 'Manual') {
    return this.page.getByRole('button', { name, exact: true });
  }
  get confirm() {
    return this.page.getByRole('button', { name: 'Confirm' });
  }

  async mapCentre(): Promise<Point> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('no map');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Where the marker's tip stands. */
  async markerTip(): Promise<Point> {
    const box = await this.marker.boundingBox();
    if (!box) throw new Error('no marker');
    // The pin's tip is the bottom middle of its picture.
    return { x: box.x + box.width / 2, y: box.y + box.height };
  }

  /** Waits until the map has come to rest with the marker in its centre. */
  async waitForMarkerInCentre() {
    const centre = await this.mapCentre();
    await expect
      .poll(
        async () => {
          const tip = await this.markerTip();
          return Math.max(Math.abs(tip.x - centre.x), Math.abs(tip.y - centre.y)) < 8;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
  }

  async tapMap(dx: number, dy: number) {
    const centre = await this.mapCentre();
    await this.page.touchscreen.tap(centre.x + dx, centre.y + dy);
  }

  /** The two numbers the panel shows. */
  async panelPoint(): Promise<{ latitude: number; longitude: number }> {
    const number = (text: string) => Number(text.split('\n')[1]);
    return {
      latitude: number(await this.panelLatitude.innerText()),
      longitude: number(await this.panelLongitude.innerText()),
    };
  }
}
