import { memo, useEffect, useRef, useState } from 'react';
import type { ThumbnailFit } from '../../platform/mediaLibrary/thumbnails';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import { CheckCircleIcon } from '../../ui/icons';
import { ThumbnailCanvas } from './ThumbnailCanvas';
import { ThumbnailMediaView } from './ThumbnailMediaView';
import type { FileLookup } from './useFileCache';
import { useInView } from './useInView';
import { useLongPress } from './useLongPress';
import './mediaGrid.css';

export interface MediaCellProps {
  readonly asset: MediaAsset;
  /** The cell's accessible name. */
  readonly label: string;
  readonly selected?: boolean;
  readonly fileFor: FileLookup;
  /** How a photo fills the cell. */
  readonly photoFit: ThumbnailFit;
  /** A video's first frame; undefined for photo grids. */
  readonly thumbnailFor?: (asset: MediaAsset, file: File) => Promise<Uint8Array | undefined>;
  readonly onTap: (asset: MediaAsset, file: File | undefined) => void;
  readonly onLongPress?: (asset: MediaAsset) => void;
}

function VideoThumbnail(props: { bytes: Uint8Array; onDrawn: (drawn: boolean) => void }) {
  const [blob] = useState(() => new Blob([props.bytes as BlobPart], { type: 'image/jpeg' }));
  return <ThumbnailCanvas source={blob} fit="cover" onDrawn={props.onDrawn} />;
}

/** One grid cell: a grey box until its file is there, the picture only while near the screen. */
export const MediaCell = memo(function MediaCell(props: MediaCellProps) {
  const { asset, fileFor, thumbnailFor, onTap, onLongPress } = props;
  const ref = useRef<HTMLButtonElement>(null);
  const inView = useInView(ref);
  const [file, setFile] = useState<File | null>();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!inView || file !== undefined) return;
    let current = true;
    void fileFor(asset).then((found) => current && setFile(found ?? null));
    return () => {
      current = false;
    };
  }, [inView, file, fileFor, asset]);
  const press = useLongPress(
    () => onTap(asset, file ?? undefined),
    () => onLongPress?.(asset),
  );
  const isVideo = asset.type === 'video';
  return (
    <button
      ref={ref}
      type="button"
      className="media-cell"
      aria-label={props.label}
      aria-pressed={onLongPress ? Boolean(props.selected) : undefined}
      data-testid="media-cell"
      data-asset-id={asset.id}
      data-has-file={Boolean(file)}
      data-drawn={inView && drawn}
      onKeyDown={(event) => {
        if (
          onLongPress &&
          (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10'))
        ) {
          event.preventDefault();
          onLongPress(asset);
        }
      }}
      {...press}
    >
      {inView && file && !isVideo && (
        <ThumbnailCanvas
          source={file}
          fit={props.photoFit}
          className="media-cell__picture"
          onDrawn={setDrawn}
        />
      )}
      {inView && file && isVideo && thumbnailFor && (
        <ThumbnailMediaView
          key={asset.id}
          source={file}
          request={() => thumbnailFor(asset, file)}
          builder={(bytes) => <VideoThumbnail bytes={bytes} onDrawn={setDrawn} />}
          emptyBuilder={() => <span className="media-cell__note">Empty</span>}
          loadingBuilder={() => <span className="media-cell__spinner" aria-hidden="true" />}
          errorBuilder={() => <span className="media-cell__note">Error</span>}
        />
      )}
      {props.selected && (
        <>
          <span className="media-cell__shade" />
          <span className="media-cell__mark">
            <CheckCircleIcon size="calc(24 * var(--r))" />
          </span>
        </>
      )}
    </button>
  );
});
