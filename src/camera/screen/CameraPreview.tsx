import { useEffect, useRef, useState } from 'react';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { Spinner } from '../../ui/widgets/Spinner';
import { CameraHelper } from '../CameraHelper';
import type { CameraMixin } from '../CameraMixin';
import { coverTopCentre } from './ratioBox';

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
  const [opened, setOpened] = useState<typeof controller>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!controller) return;
    let current = true;
    setFailed(false);
    mixin.initializeControllerFuture?.then(
      () => current && setOpened(controller),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [controller, mixin]);

  const ready = opened !== undefined && opened === controller;
  const size = ready ? opened.previewSize : undefined;
  const aspect = size && size.height > 0 ? size.width / size.height : 9 / 16;
  useEffect(() => {
    if (ready) onPictureAspect?.(aspect);
  }, [ready, aspect, onPictureAspect]);
  useEffect(() => {
    const element = video.current;
    if (!ready || !element || !opened) return;
    return opened.attachPreview(element);
  }, [ready, opened]);

  if (!ready) {
    // Without a back camera nothing is opened at start: no spinner waiting for it.
    const noBackCamera =
      !controller && CameraHelper.cameras.length > 0 && !CameraHelper.mainBackCamera;
    const unavailable = failed || CameraHelper.cameras.length === 0;
    return (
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
    );
  }
  const { width, height } = coverTopCentre(box.width, box.height, aspect);
  return (
    <>
      <video
        ref={video}
        className="camera-preview__video"
        data-testid="camera-preview"
        style={{ width, height }}
        autoPlay
        muted
        playsInline
        aria-label={texts.a11yCameraPreview}
      />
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
