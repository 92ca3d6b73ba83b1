import { useEffect, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { ImportPhotosRoute } from '../../app/router/routes';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { holdPrivateFile, privateFiles } from '../../platform/files';
import { useObjectUrl } from '../../platform/mediaLibrary/useAssetUrl';
import { useLocalization } from '../../ui/l10n';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { showTwoOptionsDialog } from '../../ui/widgets/TwoOptionsDialog';
import { ItemGone } from '../shared/ItemGone';
import { shareDeleteActions } from '../shared/shareDeleteActions';
import { shareFile } from '../shared/shareFile';
import { importPhotosStateNotifierProvider } from '../state/ImportPhotosStateNotifier';
import './fullScreenImage.css';

/**
 * The stamped photo just saved, whole, with share and delete of that album item. Opened with
 * none behind it (by its address) or once it was deleted elsewhere, it says so instead.
 */
export default function PreviewPhotoPage() {
  const texts = useLocalization();
  const router = useRouter();
  const notifier = useNotifier(importPhotosStateNotifierProvider);
  const { imagePath, savedAssetId, confirmedDelete } = useWatch(importPhotosStateNotifierProvider);
  const [file, setFile] = useState<File>();
  const [goneSeen, setGoneSeen] = useState(false);
  const url = useObjectUrl(file);
  const gone = goneSeen || !savedAssetId || !imagePath;

  useEffect(() => {
    if (!imagePath || !savedAssetId) return;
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
  }, [imagePath, savedAssetId]);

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
          gone
            ? []
            : shareDeleteActions({
                texts,
                className: 'stamping__save',
                onShare: () => void whenThere(() => void shareFile(file, 'Great picture', texts)),
                onDelete: () => void whenThere(remove),
              })
        }
      />
      <div className="library-preview__body stamping__result">
        {gone ? (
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
