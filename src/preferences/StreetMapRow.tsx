/*
 * Lets the user pick a street map file and take it away again. A tap on the row clicks the hidden
 * file input, whose change event passes the file to `add`; the outcome appears in the status line.
 * Whether a device map is in use comes from `useStreetMap`, not from state kept here, so the row's
 * value and the remove button follow the map itself.
 */
import { useRef, useState } from 'react';
import {
  addStreetMapFile,
  isDeviceStreetMap,
  removeStreetMapFile,
  StreetMapError,
  type StreetMapProblem,
  useStreetMap,
} from '../platform/map';
import { type AppLocalizations, useLocalization } from '../ui/l10n';
import { textStyles } from '../ui/theme/textStyles';
import { AppPrimaryOutlinedButton } from '../ui/widgets/buttons';
import { PreferenceEntryRow } from './PreferenceRows';

function problemText(texts: AppLocalizations, problem: StreetMapProblem): string {
  if (problem === 'notSaved') return texts.streetMapFileNotSaved;
  if (problem === 'damaged') return texts.streetMapFileDamaged;
  // Reached by every problem other than the two above.
  return texts.streetMapFileNotMap;
}

/** Adds a PMTiles street map from the device; it is checked before anything is copied. */
export function StreetMapRow() {
  const texts = useLocalization();
  const input = useRef<HTMLInputElement>(null);
  const streets = useStreetMap();
  const [message, setMessage] = useState<string>();
  const add = async (file: File) => {
    setMessage(undefined);
    try {
      await addStreetMapFile(file);
      setMessage(texts.streetMapFileAdded);
    } catch (error) {
      // Only a `StreetMapError` carries a `problem`; a plain `Error` is shown as 'notSaved'.
      setMessage(problemText(texts, error instanceof StreetMapError ? error.problem : 'notSaved'));
    }
  };
  const remove = async () => {
    setMessage(undefined);
    try {
      await removeStreetMapFile();
      setMessage(texts.streetMapFileRemoved);
    } catch {
      // Removal has one failure text, whatever was thrown.
      setMessage(texts.streetMapFileNotSaved);
    }
  };
  const added = isDeviceStreetMap(streets?.map);
  return (
    <>
      <PreferenceEntryRow
        title={texts.streetMapFile}
        hint={texts.streetMapFileHint}
        value={added ? texts.streetMapFileInUse : undefined}
        onOpen={() => input.current?.click()}
      />
      <input
        ref={input}
        type="file"
        accept=".pmtiles"
        hidden
        data-testid="street-map-file"
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          // Emptied so that picking the same file again still fires a change event. The file is
          // taken out first, because clearing the value also clears the input's file list.
          event.currentTarget.value = '';
          if (file) void add(file);
        }}
      />
      {added ? (
        <AppPrimaryOutlinedButton
          className="street-map-row__remove"
          label={<span style={textStyles.size14BoldBlackText}>{texts.streetMapFileRemove}</span>}
          onPressed={() => void remove()}
        />
      ) : null}
      <p className="preference-row__hint" role="status" style={textStyles.size12RegularBlackText}>
        {message}
      </p>
    </>
  );
}
