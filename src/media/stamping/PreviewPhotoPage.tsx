import { useEffect, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { ImportPhotosRoute, type PreviewPhotoRoute } from '../../app/router/routes';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { holdPrivateFile, privateFiles } from '../../platform/files';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { useObjectUrl } from '../../platform/mediaLibrary/useAssetUrl';
import { useLocalization } from '../../ui/l10n';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { showTwoOptionsDialog } from '../../ui/widgets/TwoOptionsDialog';
import { fileForLeaving } from '../export/leavingName';
import { ItemGone } from '../shared/ItemGone';
import { shareDeleteActions } from '../shared/shareDeleteActions';
import { shareFile } from '../shared/shareFile';
import { importPhotosStateNotifierProvider } from '../state/ImportPhotosStateNotifier';
import './fullScreenImage.css';

/**
 * The stamped photo just saved, whole, with share and delete of that album item. Its id comes
 * with the address, so a reload or a restored tab shows the album's copy of it; opened with no
 * item behind it or once it was deleted elsewhere, it says so instead.
 */
export default function PreviewPhotoPage(props: ScreenProps<PreviewPhotoRoute>) {
  const { assetId } = props.record;
  const texts = useLocalization();
  const router = useRouter();
  const notifier = useNotifier(importPhotosStateNotifierProvider);
  const { imagePath, savedAssetId, confirmedDelete } = useWatch(importPhotosStateNotifierProvider);
  const [file, setFile] = useState<File>();
  const [goneSeen, setGoneSeen] = useState(false);
  // The id whose look-up in the library has ended (found or not).
  const [lookedUp, setLookedUp] = useState<string>();
  const url = useObjectUrl(file);
  // The private copy the save just made, while this screen shows that save's item.
  const saved = Boolean(savedAssetId && imagePath && (assetId === '' || savedAssetId === assetId));
  const looking = !saved && assetId !== '' && lookedUp !== assetId;
  const gone = goneSeen || (!saved && !looking && !file);

  useEffect(() => {
    if (saved || assetId === '') return;
    let current = true;
    void (async () => {
      try {
        const asset = await mediaLibrary().getAsset(assetId);
        const found = asset?.type === 'image' ? await mediaLibrary().getFile(asset) : undefined;
        if (current && found) {
          // A private copy of another save must not be taken for this item's.
          notifier.setImagePath('');
          notifier.rememberSavedImage(assetId);
          setFile(found);
        }
      } catch (error) {
        devLog(`Item not looked up: ${String(error)}`);
      }
      if (current) setLookedUp(assetId);
    })();
    return () => {
      current = false;
    };
  }, [saved, assetId, notifier]);

  useEffect(() => {
    if (!saved) return;
    let current = true;
    // Its item may have failed to save: clean-ups leave the file while it is shown.
    const release = holdPrivateFile(imagePath);
    privateFiles()
      .read(imagePath)
      .then(
        (read) => current && setFile(read),
        (error: unknown) => devLog(`Saved picture not readable: ${String(error)}`),
      );
    return () => {
      current = false;
      release();
    };
  }, [saved, imagePath]);

  const last = useRef(confirmedDelete);
  useEffect(() => {
    const was = last.current;
    last.current = confirmedDelete;
    if (confirmedDelete && !was) router.go(ImportPhotosRoute.location);
  }, [confirmedDelete, router]);

  // Share and delete first make sure the item is still there (another tab may have deleted it).
  const whenThere = async (then: () => void) => {
    if (await notifier.savedImageExists()) then();
    else setGoneSeen(true);
  };
  // It leaves under the name the user's template gives it, as from the library.
  const share = async () => {
    const asset = savedAssetId ? await mediaLibrary().getAsset(savedAssetId) : undefined;
    const named = asset && file ? await fileForLeaving(asset, file) : file;
    await shareFile(named, 'Great picture', texts);
  };
  const remove = () =>
    showTwoOptionsDialog(router, {
      title: `${texts.genericDelete}?`,
      message: texts.doYouWantToDeleteThisImage,
      cancelLabel: texts.genericCancel,
      confirmLabel: texts.genericDelete,
      onConfirm: () =>
        void notifier.deleteSavedImage().then((outcome) => {
          if (outcome === 'gone') setGoneSeen(true);
        }),
    });

  return (
    <div className="stamping" data-testid="preview-photo-page">
      <FullActionAppBar
        title={texts.genericPhoto}
        showBack
        centerTitle
        actions={
          gone || looking
            ? []
            : shareDeleteActions({
                texts,
                className: 'stamping__save',
                onShare: () => void whenThere(() => void share()),
                onDelete: () => void whenThere(remove),
              })
        }
      />
      <div className="library-preview__body stamping__result">
        {looking ? null : gone ? (
          <ItemGone texts={texts} onBack={() => router.go(ImportPhotosRoute.location)} />
        ) : (
          url && (
            <img
              className="library-preview__picture"
              data-testid="result-picture"
              src={url}
              alt=""
            />
          )
        )}
      </div>
      <div className="stamping__banner">
        <BannerAdContainer />
      </div>
    </div>
  );
}
