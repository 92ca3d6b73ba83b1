import { useEffect, useRef, useState } from 'react';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { Spinner } from '../../ui/widgets/Spinner';
import { CameraHelper } from '../CameraHelper';
import type { CameraMixin } from '../CameraMixin';
import { coverTopCentre } from '../ratioBox';

/**
 * The live picture: scaled to cover its box, anchored at the top centre and clipped to it,
 * exactly as the saved photo frames it (a portrait picture keeps its top part, a landscape one
 * its centre).
 */
export function CameraPreview(props: {
  mixin: CameraMixin;
  box: { width: number; height: number };
  onPictureAspect?: (aspect: number) => void;
}) {
  const { mixin, box, onPictureAspect } = props;
  const texts = useLocalization();
  const video = useRef<HTMLVideoElement>(null);
  const controller = mixin.cameraController;
  const [failedFor, setFailedFor] = useState<typeof controller>(undefined);
  const failed = controller !== undefined && failedFor === controller;

  useEffect(() => {
    if (!controller) return;
    let current = true;
    mixin.initializeControllerFuture?.catch(() => current && setFailedFor(controller));
    return () => {
      current = false;
    };
  }, [controller, mixin]);

  // The control redraws the screen when the opening ends.
  const ready = controller?.isInitialized === true;
  const size = ready ? controller.previewSize : undefined;
  const aspect = size && size.height > 0 ? size.width / size.height : 9 / 16;
  useEffect(() => {
    if (ready) onPictureAspect?.(aspect);
  }, [ready, aspect, onPictureAspect]);
  // One element for every camera the control opens, kept while the camera is let go.
  useEffect(() => {
    const element = video.current;
    return element ? mixin.showPreviewIn(element) : undefined;
  }, [mixin]);

  const { width, height } = coverTopCentre(box.width, box.height, aspect);
  // Hidden, and not the preview, until a camera is open in it.
  const element = (
    <video
      ref={video}
      className="camera-preview__video"
      data-testid={ready ? 'camera-preview' : undefined}
      style={{ width, height, visibility: ready ? undefined : 'hidden' }}
      autoPlay
      muted
      playsInline
      aria-label={texts.a11yCameraPreview}
    />
  );

  if (!ready) {
    // Without a back camera nothing is opened at start: no spinner waiting for it.
    const noBackCamera =
      !controller && CameraHelper.cameras.length > 0 && !CameraHelper.mainBackCamera;
    const unavailable = failed || CameraHelper.cameras.length === 0;
    return (
      <>
        {element}
        <div className="camera-preview__waiting">
          {noBackCamera ? (
            <p className="camera-preview__unavailable" role="alert">
              {texts.noBackCamera}
            </p>
          ) : unavailable ? (
            <p className="camera-preview__unavailable" role="alert">
              {texts.cameraUnavailable}
            </p>
          ) : (
            <Spinner />
          )}
        </div>
      </>
    );
  }
  return (
    <>
      {element}
      {mixin.buildGrid()}
      {mixin.isCountingDown && (
        <div
          className="camera-preview__countdown"
          style={textStyles.size52BoldWhiteText}
          role="timer"
        >
          {mixin.countdownValue}
        </div>
      )}
    </>
  );
}
