// Test builds only: lets browser tests change the stamp's settings while a screen is open.
import { rootContainer } from '../../app/state/root';
import { dateTimeCustomProvider } from '../../stamp/dateTime/DateTimeCustomState';

export const cameraScreenTestHooks = {
  setTimeFormat: (format: 'hours12' | 'hours24') =>
    rootContainer.read(dateTimeCustomProvider).setTimeFormat(format),
  setIsDisplayMap: (value: boolean) =>
    rootContainer.read(dateTimeCustomProvider).setIsDisplayMap(value),
};
