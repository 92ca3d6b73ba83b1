/*
 * Shows the storage used and left, and offers to export everything when the facts don't say that
 * storage is persisted. The facts are read once after mount, and until then the section is busy
 * and has no body. Sizes and persistence are handled apart, so unknown sizes can still stand
 * beside either persistence text.
 */
import { useEffect, useId, useState } from 'react';
import { useRouter } from '../app/router';
import { formatBytes } from '../media/export/formatting';
import { type StorageFacts, storageService } from '../platform/storage';
import type { AppLocalizations } from '../ui/l10n';
import { textStyles } from '../ui/theme/textStyles';
import { AppPrimaryOutlinedButton } from '../ui/widgets/buttons';
import { PreferenceSection } from './PreferenceRows';

/** The space the app uses and has left, whether the browser keeps it, and a way out if not. */
export function StorageRow(props: { readonly texts: AppLocalizations }) {
  const { texts } = props;
  const router = useRouter();
  const titleId = useId();
  const [facts, setFacts] = useState<StorageFacts | undefined>();
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the row is gone doesn't set its state.
    let live = true;
    void storageService()
      .facts()
      .then((read) => {
        if (live) setFacts(read);
      })
      .catch(() => {
        // A failed read counts as not persisted and without sizes: the row shows the "unknown"
        // text together with the warning and its export button.
        if (live) setFacts({ persisted: false });
      });
    return () => {
      live = false;
    };
  }, []);

  const exportAll = async () => {
    // The export code is fetched on the tap, not with this screen. The ids are passed as a
    // function, so the list isn't read here.
    const { allItemIds, exportItems } = await import('../media/export/exportFlow');
    await exportItems(router, texts, () => allItemIds());
  };
  // Both numbers are needed for the free space. A usage of 0 still counts as known, since only
  // undefined is ruled out. Free space stops at zero: a quota of 100 with a usage of 120 gives 0,
  // not -20.
  const sized = facts?.usage !== undefined && facts.quota !== undefined;
  return (
    <PreferenceSection
      title={texts.storage}
      titleId={titleId}
      busy={facts === undefined}
      className="storage-row"
      testId="storage-row"
    >
      {facts ? (
        <div className="storage-row__body">
          {sized ? (
            <dl className="storage-row__sizes" style={textStyles.size14RegularBlackText}>
              <dt>{texts.storageUsed}</dt>
              <dd data-testid="storage-used">{formatBytes(facts.usage ?? 0)}</dd>
              <dt>{texts.storageFree}</dt>
              <dd data-testid="storage-free">
                {formatBytes(Math.max(0, (facts.quota ?? 0) - (facts.usage ?? 0)))}
              </dd>
            </dl>
          ) : (
            <span style={textStyles.size14RegularBlackText}>{texts.storageUnknown}</span>
          )}
          {facts.persisted ? (
            <span style={textStyles.size12RegularBlackText}>{texts.storageKept}</span>
          ) : (
            <div className="storage-row__warning" role="note">
              <span style={textStyles.size12RegularBlackText}>{texts.storageNotKept}</span>
              <AppPrimaryOutlinedButton
                className="storage-row__export"
                label={<span style={textStyles.size14BoldBlackText}>{texts.exportAll}</span>}
                onPressed={() => void exportAll()}
              />
            </div>
          )}
        </div>
      ) : null}
    </PreferenceSection>
  );
}
