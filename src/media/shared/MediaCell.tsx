import { memo, useEffect, useRef, useState } from 'react';
import { LEFT_VIEW, type ThumbnailFit } from '../../platform/mediaLibrary/thumbnails';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import { CheckCircleIcon } from '../../ui/icons';
import { useLocalization } from '../../ui/l10n';
import { ThumbnailCanvas } from './ThumbnailCanvas';
import { ThumbnailMediaView } from './ThumbnailMediaView';
import type { FileLookup } from './useFileCache';
import { useInView } from './useInView';
import { useLongPress } from './useLongPress';
import type { ThumbnailLookup } from './useThumbnailLookup';
import './mediaGrid.css';

export interface MediaCellProps {
  readonly asset: MediaAsset;
  /** The cell's accessible name. */
  readonly label: string;
  readonly selected?: boolean;
  readonly fileFor: FileLookup;
  readonly thumbnailFor: ThumbnailLookup;
  /** How a photo fills the cell. */
  readonly photoFit: ThumbnailFit;
  readonly onTap: (asset: MediaAsset, file: File | undefined) => void;
  readonly onLongPress?: (asset: MediaAsset) => void;
}

/** How long a cell stays in view before it looks up its file. */
const FILE_AFTER_MS = 200;

function VideoPicture(props: { bytes: Uint8Array; onDrawn: (drawn: boolean) => void }) {
  const [blob] = useState(() => new Blob([props.bytes as BlobPart]));
  return (
    <ThumbnailCanvas
      source={blob}
      fit="cover"
      className="media-cell__picture"
      onDrawn={props.onDrawn}
    />
  );
}

/**
 * What a cell shows while it is near the screen: the item's thumbnail, and for a photo that
 * has none, the photo itself, decoded at the cell's size into a canvas. Made anew each time
 * the cell comes into view and given back when it leaves: an <img> would leave its decoded
 * picture to the next garbage collection, which let a long scroll pile up hundreds of MB.
 */
function CellThumbnail(props: {
  readonly asset: MediaAsset;
  readonly photoFit: ThumbnailFit;
  readonly fileFor: FileLookup;
  readonly thumbnailFor: ThumbnailLookup;
  readonly onDrawn: (drawn: boolean) => void;
}) {
  const { asset, fileFor, thumbnailFor, onDrawn } = props;
  // Leaving the screen abandons a thumbnail still waiting to be made.
  const [abort] = useState(() => new AbortController());
  useEffect(() => () => abort.abort(LEFT_VIEW), [abort]);
  const [photo, setPhoto] = useState<Blob>();
  const isVideo = asset.type === 'video';
  const texts = useLocalization();
  useEffect(() => {
    if (isVideo) return;
    let current = true;
    void (async () => {
      const blob = await thumbnailFor(asset, abort.signal);
      const source = blob ?? (abort.signal.aborted ? undefined : await fileFor(asset));
      if (current && source) setPhoto(source);
    })();
    return () => {
      current = false;
    };
  }, [isVideo, asset, thumbnailFor, fileFor, abort]);

  if (isVideo) {
    return (
      <ThumbnailMediaView
        source={asset.id}
        request={async () => {
          const blob = await thumbnailFor(asset, abort.signal);
          return blob && new Uint8Array(await blob.arrayBuffer());
        }}
        builder={(bytes) => <VideoPicture bytes={bytes} onDrawn={onDrawn} />}
        emptyBuilder={() => <span className="media-cell__note">{texts.thumbnailEmpty}</span>}
        loadingBuilder={() => <span className="media-cell__spinner" aria-hidden="true" />}
        errorBuilder={() => <span className="media-cell__note">{texts.thumbnailError}</span>}
      />
    );
  }
  if (!photo) return null;
  return (
    <ThumbnailCanvas
      source={photo}
      fit={props.photoFit}
      className="media-cell__picture"
      onDrawn={onDrawn}
    />
  );
}

/** One grid cell: a grey box until its picture is there, the picture only while near the screen. */
export const MediaCell = memo(function MediaCell(props: MediaCellProps) {
  const { asset, fileFor, thumbnailFor, onTap, onLongPress } = props;
  const ref = useRef<HTMLButtonElement>(null);
  const inView = useInView(ref);
  const [file, setFile] = useState<File | null>();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!inView) setDrawn(false);
  }, [inView]);
  // The file is what a tap opens; the picture does not wait for it. Only a cell that stays
  // in view asks for it: a fast scroll flies past hundreds that are never tapped.
  useEffect(() => {
    if (!inView || file !== undefined) return;
    let current = true;
    const timer = setTimeout(() => {
      void fileFor(asset).then((found) => current && setFile(found ?? null));
    }, FILE_AFTER_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [inView, file, fileFor, asset]);
  const press = useLongPress(
    () => {
      if (file !== undefined) onTap(asset, file ?? undefined);
      else void fileFor(asset).then((found) => onTap(asset, found));
    },
    () => onLongPress?.(asset),
  );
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
      {inView && (
        <CellThumbnail
          key={asset.id}
          asset={asset}
          photoFit={props.photoFit}
          fileFor={fileFor}
          thumbnailFor={thumbnailFor}
          onDrawn={setDrawn}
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
