/*
 * Decides on each render whether the item held in the shared notifier is the one the address
 * names, and from that shows the item, nothing while a look-up runs, or the notice that it is
 * gone. Coming from the grid, the item is already held; otherwise an effect fetches asset and file
 * and puts them into the notifier, which brings the item on screen. Info, share and delete first
 * ask the notifier whether the item still exists. A finished delete leaves for the grid through a
 * flag in the notifier, not through the delete call's own result.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { LibraryImageRoute, LibraryVideoRoute } from '../../app/router/routes';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { useObjectUrl } from '../../platform/mediaLibrary/useAssetUrl';
import { InfoIcon } from '../../ui/icons';
import { useLocalization } from '../../ui/l10n';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { showTwoOptionsDialog } from '../../ui/widgets/TwoOptionsDialog';
import { VideoPreview } from '../../ui/widgets/VideoPreview';
import { fileForLeaving } from '../export/leavingName';
import { showInfoSheet } from '../info/InfoSheet';
import { ItemGone } from '../shared/ItemGone';
import { shareDeleteActions } from '../shared/shareDeleteActions';
import { shareFile } from '../shared/shareFile';
import { subtitleCompanions } from '../shared/videoSubtitles';
import { libraryPageStateNotifierProvider } from '../state/LibraryStateNotifier';
import type { LibraryKind } from './LibraryGridPage';
import './library.css';

function Photo(props: { readonly file: File | undefined }) {
  const url = useObjectUrl(props.file);
  // No element is drawn until there is a URL, so the page never holds an image without a source.
  if (!url) return null;
  return (
    <img className="library-preview__picture" data-testid="preview-picture" src={url} alt="" />
  );
}

/**
 * One photo or video of the library, whole, with share and delete of that item. The item's id
 * comes with the address, so a reload or a restored tab looks it up again; an id no item of
 * that kind has, an address without one and nothing shown, or an item deleted elsewhere say so.
 */
export function LibraryPreview(props: { readonly kind: LibraryKind; readonly assetId: string }) {
  const { kind, assetId } = props;
  const texts = useLocalization();
  const router = useRouter();
  const notifier = useNotifier(libraryPageStateNotifierProvider);
  const { imageFile, assetEntity, confirmedDelete } = useWatch(libraryPageStateNotifierProvider);
  // Goes only from false to true, and outranks `shown`: the notice stays even while the notifier
  // still holds the missing item.
  const [goneSeen, setGoneSeen] = useState(false);
  // The id whose look-up has ended (found or not).
  const [lookedUp, setLookedUp] = useState<string>();
  // The notifier may still hold an item opened earlier, so kind and id are both compared. With
  // "b2" held and "a7" in the address this is false and "a7" is looked up. An empty id accepts
  // whatever item of the right kind is held.
  const shown =
    assetEntity !== undefined &&
    imageFile !== undefined &&
    assetEntity.type === kind &&
    (assetId === '' || assetEntity.id === assetId);
  // Keeping the id instead of a plain flag makes a new address count as not yet looked up on its
  // very first render. For "a7", `lookedUp` is undefined at first, so the body stays empty; once
  // it is "a7", the item is either shown or gone.
  const looking = !shown && assetId !== '' && lookedUp !== assetId;
  const gone = goneSeen || (!shown && !looking);

  useEffect(() => {
    if (assetId === '') return;
    // Read from the notifier, not from the watched values, so the effect runs again for a new id
    // and not whenever the held item changes.
    const { assetEntity: held, imageFile: heldFile } = notifier.state;
    if (held?.id === assetId && heldFile) return;
    // Turned off by the cleanup, so a slow answer for an earlier id cannot replace the item of the
    // present one.
    let current = true;
    void (async () => {
      try {
        const asset = await mediaLibrary().getAsset(assetId);
        const file = asset && (await mediaLibrary().getFile(asset));
        if (current && asset && file) {
          notifier.setAssetEntity(asset);
          notifier.setImageFile(file);
        }
      } catch (error) {
        devLog(`Item not looked up: ${String(error)}`);
      }
      // Reached after a failure or a missing item too, which is what turns the empty body into the
      // notice. It comes after the notifier is filled; the other way round, the notice could flash
      // before a found item.
      if (current) setLookedUp(assetId);
    })();
    return () => {
      current = false;
    };
  }, [assetId, notifier]);
  const gridLocation = (kind === 'image' ? LibraryImageRoute : LibraryVideoRoute).location;

  // Only a change to true closes the preview: the flag may still be true from an earlier delete.
  const last = useRef(confirmedDelete);
  // The ref starts with the flag's value at mount, so a leftover true gives `was` true and nothing
  // happens. The flag has to drop to false before a later delete can close the page.
  useEffect(() => {
    const was = last.current;
    last.current = confirmedDelete;
    if (confirmedDelete && !was) router.go(gridLocation);
  }, [confirmedDelete, router, gridLocation]);

  // Share and delete first make sure the item is still there (another tab may have deleted it).
  const whenThere = async (then: () => void) => {
    // `then` is not awaited, so a share or a sheet runs on by itself after the check.
    if (await notifier.shownAssetExists()) then();
    else setGoneSeen(true);
  };
  const share = () =>
    void whenThere(async () => {
      // The leaving name is settled first because both the companions and the share itself are
      // built from the renamed file.
      const named =
        assetEntity && imageFile ? await fileForLeaving(assetEntity, imageFile) : imageFile;
      // A video's subtitle file goes out with it, under the name the video leaves with.
      const companions = await subtitleCompanions(assetEntity, named);
      await shareFile(named, kind === 'image' ? 'Great picture' : 'Great video', texts, companions);
    });
  const remove = () =>
    showTwoOptionsDialog(router, {
      title: `${texts.genericDelete}?`,
      message:
        kind === 'image' ? texts.doYouWantToDeleteThisImage : texts.doYouWantToDeleteThisVideo,
      cancelLabel: texts.genericCancel,
      confirmLabel: texts.genericDelete,
      // Only the outcome 'gone' is handled here; a confirmed delete reaches the effect above
      // through `confirmedDelete`.
      onConfirm: () =>
        void notifier.deleteAssetEntity().then((outcome) => {
          if (outcome === 'gone') setGoneSeen(true);
        }),
    });

  return (
    <div className="library-page" data-testid={`library-${kind}-preview`}>
      <FullActionAppBar
        title={kind === 'image' ? texts.genericPhoto : texts.genericVideo}
        showBack
        centerTitle
        actions={
          gone || looking
            ? []
            : [
                <button
                  key="info"
                  type="button"
                  className="library__action"
                  aria-label={texts.infoAction}
                  onClick={() =>
                    void whenThere(() => {
                      // Both values are optional in the notifier's state, so they are narrowed
                      // here although the button appears only with an item shown.
                      if (assetEntity && imageFile)
                        void showInfoSheet(router, texts, assetEntity, imageFile);
                    })
                  }
                >
                  <InfoIcon />
                </button>,
                ...shareDeleteActions({
                  texts,
                  className: 'library__action',
                  onShare: share,
                  // The check before the dialog does not cover the time the dialog stays open,
                  // which is why the delete itself can still report 'gone'.
                  onDelete: () => void whenThere(remove),
                }),
              ]
        }
      />
      <div className="library-preview__body">
        {looking ? null : gone ? (
          <ItemGone texts={texts} onBack={() => router.go(gridLocation)} />
        ) : kind === 'image' ? (
          <Photo file={imageFile} />
        ) : (
          <VideoPreview
            path={imageFile?.name ?? ''}
            loadFile={() =>
              imageFile ? Promise.resolve(imageFile) : Promise.reject(new Error('No video'))
            }
          />
        )}
      </div>
    </div>
  );
}
