// The looping player of a local video: starts by itself, a tap pauses or plays, and a pale
// layer with a play arrow shows while it is paused.
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../app/log';
import { holdPrivateFile, privateFiles } from '../../platform/files';
import { PlayIcon } from '../icons';
import { useLocalization } from '../l10n';
import { Spinner } from './Spinner';
import './videoPreview.css';

export interface VideoPreviewProps {
  /** A private file path such as "/documents/…_overlay_video.mp4". */
  readonly path: string;
  /** Where the file's bytes come from; the private folders unless told otherwise. */
  readonly loadFile?: (path: string) => Promise<Blob>;
}

const readPrivateFile = (path: string): Promise<Blob> => privateFiles().read(path);

type Phase = 'loading' | 'ready' | 'failed';

export function VideoPreview({ path, loadFile = readPrivateFile }: VideoPreviewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const texts = useLocalization();
  const [source, setSource] = useState<string>();
  const [phase, setPhase] = useState<Phase>('loading');
  const [isPlaying, setIsPlaying] = useState(false);
  const [aspect, setAspect] = useState<number>();

  useEffect(() => {
    let url: string | undefined;
    let gone = false;
    // A video no item holds yet (a failed save) stays while it is shown, whatever clean-ups run.
    const release = holdPrivateFile(path);
    setPhase('loading');
    setSource(undefined);
    loadFile(path).then(
      (blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setSource(url);
      },
      (error: unknown) => {
        devLog(`VideoPreview cannot read ${path}: ${error}`);
        if (!gone) setPhase('failed');
      },
    );
    return () => {
      gone = true;
      release();
      const video = videoRef.current;
      if (video) {
        // Lets the browser drop the decoder and the file's memory at once.
        video.pause();
        video.removeAttribute('src');
        video.load();
      }
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, loadFile]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return;
    const sync = () => setIsPlaying(!video.paused && !video.ended);
    const onReady = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0)
        setAspect(video.videoWidth / video.videoHeight);
      setPhase('ready');
    };
    const onError = () => setPhase('failed');
    video.addEventListener('play', sync);
    video.addEventListener('playing', sync);
    video.addEventListener('pause', sync);
    video.addEventListener('ended', sync);
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
    // The element may have got that far before this effect ran.
    if (video.error) onError();
    else if (video.readyState >= HTMLMediaElement.HAVE_METADATA) onReady();
    // Right after this render: loop and ask to play; it starts once it can.
    const start = setTimeout(() => {
      video.loop = true;
      video.play().catch((error: unknown) => {
        // Refused autoplay leaves it paused behind the play layer; a tap starts it.
        devLog(`VideoPreview could not start: ${error}`);
        sync();
      });
    }, 0);
    return () => {
      clearTimeout(start);
      video.removeEventListener('play', sync);
      video.removeEventListener('playing', sync);
      video.removeEventListener('pause', sync);
      video.removeEventListener('ended', sync);
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
    };
  }, [source]);

  const toggle = () => {
    const video = videoRef.current;
    if (!video || phase !== 'ready') return;
    if (!video.paused && !video.ended) video.pause();
    else video.play().catch((error: unknown) => devLog(`VideoPreview could not play: ${error}`));
  };

  // A video that cannot be played is no play button: only its message shows.
  if (phase === 'failed') {
    return (
      <div className="video-preview">
        <p className="video-preview__centre video-preview__message">{texts.videoCannotPlay}</p>
      </div>
    );
  }

  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole player is the tap target, as on a phone.
    <div
      className="video-preview"
      role="button"
      tabIndex={0}
      aria-label={isPlaying ? texts.a11yPauseVideo : texts.a11yPlayVideo}
      onClick={toggle}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          toggle();
        }
      }}
    >
      {phase === 'loading' && (
        <div className="video-preview__centre">
          <Spinner />
        </div>
      )}
      {source && (
        <div
          className="video-preview__frame"
          hidden={phase !== 'ready'}
          style={
            aspect
              ? { aspectRatio: String(aspect), width: `min(100cqw, calc(100cqh * ${aspect}))` }
              : undefined
          }
        >
          {/* biome-ignore lint/a11y/useMediaCaption: the user's own recordings have no captions. */}
          <video
            ref={videoRef}
            className="video-preview__video"
            src={source}
            playsInline
            preload="auto"
            data-testid="video-preview-video"
          />
          {!isPlaying && phase === 'ready' && (
            <div className="video-preview__paused" data-testid="video-preview-paused">
              {/* Decorative: the player itself carries the name. */}
              <PlayIcon size="calc(50 * var(--w, 1px))" />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
