import { useEffect, useRef, useState } from 'react';
import { useDesignUnits } from '../../app/frame/AppFrame';
import { textStyles } from '../../ui/theme/textStyles';
import { Spinner } from '../../ui/widgets/Spinner';
import { CameraHelper } from '../CameraHelper';
import type { CameraMixin } from '../CameraMixin';
import { fitRatioBox } from './ratioBox';

/**
 * The live picture: laid out as if it had the whole screen (keeping the camera's proportion),
 * anchored at the top centre of its box and clipped to it, so a narrow ratio shows the top
 * part, as the saved photo will.
 */
export function CameraPreview(props: { mixin: CameraMixin }) {
  const { mixin } = props;
  const units = useDesignUnits();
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
            No back camera found. Use the lens switch to open the other camera.
          </p>
        ) : unavailable ? (
          <p className="camera-preview__unavailable" role="alert">
            Camera unavailable. Allow this site to use the camera in your browser's site settings,
            then open the camera again.
          </p>
        ) : (
          <Spinner />
        )}
      </div>
    );
  }
  const size = opened.previewSize;
  const aspect = size && size.height > 0 ? size.width / size.height : 9 / 16;
  const { width, height } = fitRatioBox(units.width, units.height, aspect);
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
        aria-label="Camera preview"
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
