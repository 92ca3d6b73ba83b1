import { useEffect, useRef } from 'react';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import type { PreviewCapturedVideoRoute } from '../../app/router/routes';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { privateFiles } from '../../platform/files';
import { deviceTransfer } from '../../platform/mediaLibrary';
import { useLocalization } from '../../ui/l10n';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { showTwoOptionsDialog } from '../../ui/widgets/TwoOptionsDialog';
import { VideoPreview } from '../../ui/widgets/VideoPreview';
import { cameraPageStateNotifierProvider } from '../state/CameraPageStateNotifier';
import './previewCapturedVideo.css';
import { DeleteIcon, ShareIcon } from '../../ui/icons';

/** The stamped video just made, looping, with share and delete. */
export default function PreviewCapturedVideoPage(props: ScreenProps<PreviewCapturedVideoRoute>) {
  const { videoPath } = props.record;
  const texts = useLocalization();
  const router = useRouter();
  const notifier = useNotifier(cameraPageStateNotifierProvider);
  const { confirmedDelete } = useWatch(cameraPageStateNotifierProvider);

  // A delete that removed the item closes the screen. Only a change to true counts: the flag
  // of an earlier video's delete is still true when the next video's screen opens.
  const lastConfirmed = useRef(confirmedDelete);
  useEffect(() => {
    const was = lastConfirmed.current;
    lastConfirmed.current = confirmedDelete;
    if (confirmedDelete && !was) router.pop();
  }, [confirmedDelete, router]);

  const share = async () => {
    try {
      const file = await privateFiles().read(videoPath);
      await deviceTransfer().exportFile(file, 'Great video');
    } catch (error) {
      devLog(`Video not shared: ${String(error)}`);
    }
  };

  const remove = () =>
    showTwoOptionsDialog(router, {
      title: `${texts.genericDelete}?`,
      message: texts.doYouWantToDeleteThisVideo,
      confirmLabel: texts.genericDelete,
      cancelLabel: texts.genericCancel,
      onConfirm: () => void notifier.deleteTheNewestMedia(),
    });

  return (
    <div className="preview-video">
      <FullActionAppBar
        title={texts.genericVideo}
        showBack
        centerTitle
        actions={[
          <button
            key="share"
            type="button"
            className="preview-video__action"
            aria-label={texts.a11yShare}
            onClick={share}
          >
            <ShareIcon />
          </button>,
          <button
            key="delete"
            type="button"
            className="preview-video__action"
            aria-label={texts.genericDelete}
            onClick={remove}
          >
            <DeleteIcon />
          </button>,
        ]}
      />
      <div className="preview-video__body">
        <VideoPreview path={videoPath} />
      </div>
    </div>
  );
}
