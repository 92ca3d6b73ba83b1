// Test builds only: the compact layout picker on its own, as the camera and imported-photo
// screens place it, so browser tests can measure it and tap it.
//   ?current=<MapInfoType>&map=0|1&file=blob|url (a generated 64 x 64 red picture)
//   &note=<text> (with every detail shown too)
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../../../src/ui/theme/theme.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame } from '../../../src/app/frame/AppFrame';
import { DEFAULT_STAMP_DETAILS } from '../../../src/settings/StorageRepository';
import {
  DEFAULT_MAP_INFO_TYPE,
  type MapInfoType,
  mapTypeFromName,
} from '../../../src/stamp/MapInfoType';
import { TemplatePicker } from '../../../src/stamp/template/TemplatePicker';
import { AppLocalizationsScope } from '../../../src/ui/l10n/AppLocalizationsScope';
import { Locale } from '../../../src/ui/l10n/Locale';

const query = new URLSearchParams(location.search);
/**
 * Gains one entry per onSelect call, in call order. The same array object is put on window below,
 * so a test that reads it later sees the picks made since load; replacing the array instead of
 * pushing to it would cut that link.
 */
const selections: MapInfoType[] = [];
const note = query.get('note');
/**
 * A missing or empty note leaves this undefined, so the picker is handed no details at all rather
 * than the defaults.
 */
const details = note
  ? {
      ...DEFAULT_STAMP_DETAILS,
      note,
      showAccuracy: true,
      showAltitude: true,
      showBearing: true,
      showSeconds: true,
      showTimeZone: true,
    }
  : undefined;
(window as { __templatePicker?: { selections: MapInfoType[] } }).__templatePicker = { selections };

async function redPicture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(64, 64);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, 64, 64);
  return canvas.convertToBlob({ type: 'image/png' });
}

function Harness() {
  // The parameter is read for the first render only; after that the picks drive the state. A
  // missing parameter sends the default name through the same parser.
  const [current, setCurrent] = useState(
    mapTypeFromName(query.get('current') ?? DEFAULT_MAP_INFO_TYPE),
  );
  const [file, setFile] = useState<Blob | string>();
  const wanted = query.get('file');
  useEffect(() => {
    if (!wanted) return;
    // Only the exact value "url" yields an object URL; "blob" or any other non-empty value passes
    // the Blob itself.
    void redPicture().then((blob) => setFile(wanted === 'url' ? URL.createObjectURL(blob) : blob));
  }, [wanted]);
  // Holds the picker back until the requested picture exists, so it never mounts first without a
  // background and then changes under a measurement.
  if (wanted && !file) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <p data-testid="chosen" style={{ color: '#ffffff', margin: 0, height: 40 }}>
        {current}
      </p>
      <TemplatePicker
        current={current}
        isDisplayMap={query.get('map') !== '0'}
        backgroundFile={file}
        details={details}
        onSelect={(type) => {
          // Recorded apart from the state, because picking the current type again changes no state
          // but still has to count as a call.
          selections.push(type);
          setCurrent(type);
        }}
      />
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppLocalizationsScope locale={new Locale('en')}>
    <AppFrame>
      <Harness />
    </AppFrame>
  </AppLocalizationsScope>,
);
