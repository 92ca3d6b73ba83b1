/*
 * Lists the map areas kept on the device, each with a button to update and one to delete it.
 * `load` fills the list on mount and again whenever the map module reports a change, so the button
 * handlers never edit the list themselves. Both actions go through `run`, and all rows share its
 * one `busy` id and one result message.
 */
import { useCallback, useEffect, useId, useState } from 'react';
import { devLog } from '../app/log';
import { formatBytes, pageLanguage } from '../media/export/formatting';
import {
  deleteSavedArea,
  onSavedAreasChange,
  planArea,
  type SavedArea,
  saveArea,
  savedAreas,
  useStreetMap,
} from '../platform/map';
import { useLocalization } from '../ui/l10n';
import { textStyles } from '../ui/theme/textStyles';
import { AppPrimaryOutlinedButton } from '../ui/widgets/buttons';
import { PreferenceSection } from './PreferenceRows';

/**
 * Gives the day without the time, since no `timeStyle` is set: "Mar 5, 2024" where the page's
 * language is US English.
 */
function savedOn(area: SavedArea): string {
  return new Intl.DateTimeFormat(pageLanguage(), { dateStyle: 'medium' }).format(area.savedAt);
}

/** The map areas kept for offline use: size and day, each to update from its map or delete. */
export function SavedAreasRow() {
  const texts = useLocalization();
  const titleId = useId();
  const streets = useStreetMap();
  // Undefined until the first read ends, which marks the section busy; an empty array means the
  // read is over and shows the "none" hint.
  const [areas, setAreas] = useState<readonly SavedArea[]>();
  // The id of the area being worked on. While it is set, the buttons of every row are disabled, so
  // a second action can't start from another row.
  const [busy, setBusy] = useState<string>();
  const [message, setMessage] = useState<string>();
  // A failed read ends as an empty list, so the section doesn't stay busy. The empty dependency
  // list keeps one `load` for the component's life, and the effect below doesn't subscribe again
  // on each redraw.
  const load = useCallback(() => {
    void savedAreas()
      .then(setAreas)
      .catch(() => setAreas([]));
  }, []);
  useEffect(() => {
    load();
    return onSavedAreasChange(load);
  }, [load]);

  // Errors from `work` end here as the `failed` text, which is why the buttons can drop the
  // returned promise with `void`.
  const run = async (area: SavedArea, work: () => Promise<void>, done: string, failed: string) => {
    setBusy(area.id);
    setMessage(undefined);
    try {
      await work();
      setMessage(done);
    } catch (error) {
      devLog(`Saved area not changed: ${String(error)}`, 'SavedAreasRow');
      setMessage(failed);
    } finally {
      // Runs after success and failure alike; without it one failed action would leave all the
      // buttons disabled.
      setBusy(undefined);
    }
  };
  // Undefined while there is no street map. Update is enabled only when this map's `key` equals
  // the area's `source`; delete doesn't depend on the map.
  const map = streets?.map;
  // The old tiles stay until the new ones are all in; then both change in one transaction.
  const update = (area: SavedArea) =>
    run(
      area,
      async () => {
        // Thrown inside the work, so `run` turns it into the "not updated" message.
        if (!map) throw new Error('No street map');
        const source = await map.areaSource();
        // Plans the same bounds and minimum zoom again, but from the source of the map in use now.
        const plan = await planArea(source, area.bounds, area.minZoom);
        await saveArea(source, plan, { replaces: area.id });
      },
      texts.savedAreaUpdated,
      texts.savedAreaNotUpdated,
    );
  const remove = (area: SavedArea) =>
    run(area, () => deleteSavedArea(area.id), texts.savedAreaDeleted, texts.saveAreaFailed);

  return (
    <PreferenceSection
      title={texts.savedAreas}
      titleId={titleId}
      hint={areas?.length === 0 ? texts.savedAreasNone : undefined}
      busy={areas === undefined}
      className="saved-areas"
      testId="saved-areas"
    >
      {areas && areas.length > 0 ? (
        <ul className="saved-areas__list" aria-labelledby={titleId}>
          {areas.map((area) => (
            <li key={area.id} className="saved-areas__item" data-testid="saved-area">
              <span style={textStyles.size14RegularBlackText}>
                {texts.savedAreaLabel(formatBytes(area.bytes), savedOn(area))}
              </span>
              <span className="saved-areas__actions">
                <AppPrimaryOutlinedButton
                  label={
                    <span style={textStyles.size14BoldBlackText}>{texts.savedAreaUpdate}</span>
                  }
                  onPressed={busy || map?.key !== area.source ? undefined : () => void update(area)}
                />
                <AppPrimaryOutlinedButton
                  label={<span style={textStyles.size14BoldBlackText}>{texts.genericDelete}</span>}
                  onPressed={busy ? undefined : () => void remove(area)}
                />
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      <p
        className="preference-row__hint saved-areas__message"
        aria-live="polite"
        style={textStyles.size12RegularBlackText}
      >
        {message}
      </p>
    </PreferenceSection>
  );
}
