/*
 * Pins what the camera option tables show in English, in display order, together with the value
 * each choice applies. Each row turns a list into strings through `text` and compares them with
 * literals, so a changed label, order or value fails the row named after that list. A last test
 * checks the index numbers.
 */
import { expect, it } from 'vitest';
import { AppLocalizationsEn } from '../ui/l10n/AppLocalizationsEn';
import {
  type CameraLabel,
  cameraDisplayStateInfo,
  cameraDisplayStates,
  cameraFlashes,
  cameraFlashInfo,
  cameraFunctionInfo,
  cameraLabelText,
  cameraRatioInfo,
  cameraRatios,
  cameraTimerInfo,
  cameraTimers,
  toolPanelFunctions,
} from './cameraEnums';

const english = new AppLocalizationsEn();
const text = (label: CameraLabel) => cameraLabelText(label, english);

// What each list shows, in the order it shows it, with the value each choice applies.
it.each([
  [
    'tool panel',
    toolPanelFunctions.map((f) => text(cameraFunctionInfo[f].label)),
    ['Grid', 'Flash', 'Timer', 'Ratio'],
  ],
  [
    'flash',
    cameraFlashes.map((f) => `${text(cameraFlashInfo[f].label)}=${cameraFlashInfo[f].flashMode}`),
    ['Off=off', 'On=always', 'Auto=auto'],
  ],
  [
    'timer',
    cameraTimers.map((t) => `${text(cameraTimerInfo[t].label)}=${cameraTimerInfo[t].seconds}`),
    ['Off=0', '3s=3', '5s=5', '10s=10'],
  ],
  [
    'ratio',
    cameraRatios.map((r) => `${text(cameraRatioInfo[r].label)}=${cameraRatioInfo[r].value}`),
    ['1:1=1', `4:3=${4 / 3}`, '9:16=0.5625', 'Full=undefined'],
  ],
  [
    'mode',
    cameraDisplayStates.map(
      (d) =>
        `${text(cameraDisplayStateInfo[d].modeLabel)}:${cameraDisplayStateInfo[d].shutterAsset}`,
    ),
    ['Camera:assets/icons/ic_capture.svg', 'Video:assets/icons/ic_video_record.svg'],
  ],
])('%s', (_list, shown, expected) => {
  // Values are compared as text: 9 / 16 prints as 0.5625, and the missing value of `full` prints
  // as undefined.
  expect(shown).toEqual(expected);
});

it('lists follow index order and the none tool has an empty label', () => {
  // The tool panel is left out because its order is its own: its indexes run 1, 2, 4, 3.
  const orders = [
    cameraFlashes.map((f) => cameraFlashInfo[f].index),
    cameraTimers.map((t) => cameraTimerInfo[t].index),
    cameraRatios.map((r) => cameraRatioInfo[r].index),
    cameraDisplayStates.map((d) => cameraDisplayStateInfo[d].index),
  ];
  for (const order of orders) expect(order).toEqual(order.map((_, i) => i));
  expect(text(cameraFunctionInfo.none.label)).toBe('');
});
