// Test builds only: lets browser tests change the stamp's settings while a screen is open.
import { rootContainer } from '../../app/state/root';
import { exposeForTests } from '../../app/testHooks';
import { dateTimeCustomProvider } from '../../stamp/dateTime/DateTimeCustomState';

exposeForTests('dateTime', {
  setTimeFormat: (format: 'hours12' | 'hours24') =>
    rootContainer.read(dateTimeCustomProvider).setTimeFormat(format),
  setIsDisplayMap: (value: boolean) =>
    rootContainer.read(dateTimeCustomProvider).setIsDisplayMap(value),
});
