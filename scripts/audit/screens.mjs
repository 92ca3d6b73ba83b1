// Every screen a user can reach, for the audit. `steps` are the taps that lead to a screen no
// address opens; such screens are audited as they stand after the taps.

const byRole = (page, role, name) =>
  page.waitForSelector(`::-p-aria([role="${role}"][name="${name}"])`, { visible: true });

async function tap(page, role, name) {
  await (await byRole(page, role, name)).click();
}

export const screens = [
  { name: 'start (splash)', path: '/' },
  { name: 'home', path: '/main-screen' },
  { name: 'camera, photo', path: '/camera-screen?display-state=picture' },
  { name: 'camera, video', path: '/camera-screen?display-state=video' },
  {
    name: 'captured photo',
    path: '/camera-screen?display-state=picture',
    steps: async (page) => {
      await page.waitForSelector('[data-testid="live-stamp"]', { visible: true, timeout: 30_000 });
      await tap(page, 'button', 'Shutter');
      await page.waitForFunction(() => location.pathname === '/preview-captured-photo-screen', {
        timeout: 30_000,
      });
    },
  },
  {
    name: 'captured video',
    path: '/camera-screen?display-state=video',
    steps: async (page) => {
      await page.waitForSelector('[data-testid="live-stamp"]', { visible: true, timeout: 30_000 });
      await tap(page, 'button', 'Record');
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await tap(page, 'button', 'Record');
      await page.waitForFunction(() => location.pathname === '/preview-captured-video-screen', {
        timeout: 120_000,
      });
    },
  },
  { name: 'template', path: '/main-screen/template-screen' },
  { name: 'custom', path: '/main-screen/custom-screen' },
  { name: 'date-time type', path: '/main-screen/custom-screen/date-time-type-screen' },
  { name: 'date-time format', path: '/main-screen/custom-screen/date-time-format-screen' },
  { name: 'location', path: '/main-screen/location-screen' },
  { name: 'library', path: '/main-screen/library-screen' },
  { name: 'library photos', path: '/main-screen/library-screen/library-image-screen' },
  { name: 'library videos', path: '/main-screen/library-screen/library-video-screen' },
  { name: 'import', path: '/main-screen/import-photos-screen' },
  { name: 'settings', path: '/main-screen/settings-screen' },
  { name: 'language', path: '/select-language-screen?from-home=false' },
  { name: 'onboarding', path: '/onboarding-screen' },
  { name: 'permission', path: '/notify-permission-screen' },
];
