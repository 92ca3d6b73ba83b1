import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { CameraRoute, type PreviewCapturedVideoRoute } from '../../app/router/routes';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { fileForLeaving } from '../../media/export/leavingName';
import { shareFile } from '../../media/shared/shareFile';
import { subtitleCompanions } from '../../media/shared/videoSubtitles';
import { privateFiles } from '../../platform/files';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { useLocalization } from '../../ui/l10n';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { showTwoOptionsDialog } from '../../ui/widgets/TwoOptionsDialog';
import { VideoPreview } from '../../ui/widgets/VideoPreview';
import { cameraPageStateNotifierProvider } from '../state/CameraPageStateNotifier';
import './previewCapturedVideo.css';
import { DeleteIcon, ShareIcon } from '../../ui/icons';

/** The stamped video just made, looping, with share and delete. */
export default function PreviewCapturedVideoPage(props: ScreenProps<PreviewCapturedVideoRoute>) {
  const { videoPath, assetId } = props.record;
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
    if (!confirmedDelete || was) return;
    // Opened by its address the screen may be the only page: the camera is where it came from.
    if (router.canPop()) router.pop();
    else router.go(new CameraRoute('video').location);
  }, [confirmedDelete, router]);

  // Delete is offered only for the library item this video is: opened by its address (a
  // reload, a link) or after another tab saved, "the newest item" would be someone else's.
  const [shownId, setShownId] = useState<string>();
  useEffect(() => {
    let current = true;
    setShownId(undefined);
    void notifier.findShownVideo(videoPath, assetId).then((id) => current && setShownId(id));
    return () => {
      current = false;
    };
  }, [notifier, videoPath, assetId]);

  // As the library's previews share: a browser without a share sheet downloads, and says so.
  const share = async () => {
    const file = await privateFiles()
      .read(videoPath)
      .catch((error: unknown) => {
        devLog(`Video not shared: ${String(error)}`);
        return undefined;
      });
    // Its subtitle file, when the item has one, goes out with it under the video's name.
    const asset = shownId === undefined ? undefined : await mediaLibrary().getAsset(shownId);
    // It leaves under the name the user's template gives it, as from the library.
    const named = asset && file ? await fileForLeaving(asset, file) : file;
    await shareFile(named, 'Great video', texts, await subtitleCompanions(asset, named));
  };

  const remove = (id: string) =>
    showTwoOptionsDialog(router, {
      title: `${texts.genericDelete}?`,
      message: texts.doYouWantToDeleteThisVideo,
      confirmLabel: texts.genericDelete,
      cancelLabel: texts.genericCancel,
      onConfirm: () => void notifier.deleteMedia(id),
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
          ...(shownId === undefined
            ? []
            : [
                <button
                  key="delete"
                  type="button"
                  className="preview-video__action"
                  aria-label={texts.genericDelete}
                  onClick={() => remove(shownId)}
                >
                  <DeleteIcon />
                </button>,
              ]),
        ]}
      />
      <div className="preview-video__body">
        <VideoPreview path={videoPath} />
      </div>
    </div>
  );
}
