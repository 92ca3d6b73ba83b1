import { useEffect, useRef } from 'react';
import { useElementSize } from '../../app/hooks/useElementSize';
import {
  decodeThumbnail,
  devicePixelRatio,
  LEFT_VIEW,
  type ThumbnailFit,
} from '../../platform/mediaLibrary/thumbnails';

export interface ThumbnailCanvasProps {
  readonly source: Blob;
  /** "height": scaled to the box's height and centred; "cover": cropped to fill the box. */
  readonly fit: ThumbnailFit;
  readonly className?: string;
  /** Called once the picture is drawn, or with false when it could not be decoded. */
  readonly onDrawn?: (drawn: boolean) => void;
}

/** A picture decoded at the size it is shown, drawn into a canvas the size of its box. */
export function ThumbnailCanvas(props: ThumbnailCanvasProps) {
  const { source, fit, onDrawn } = props;
  const { ref, size } = useElementSize<HTMLCanvasElement>();
  const drawnRef = useRef(onDrawn);
  drawnRef.current = onDrawn;
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || size.width === 0 || size.height === 0) return;
    const abort = new AbortController();
    void decodeThumbnail(source, size.width, size.height, fit, abort.signal).then((bitmap) => {
      if (!bitmap) {
        if (!abort.signal.aborted) drawnRef.current?.(false);
        return;
      }
      const ratio = devicePixelRatio();
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
      const context = canvas.getContext('2d');
      if (context) {
        const scale =
          fit === 'cover'
            ? Math.max(canvas.width / bitmap.width, canvas.height / bitmap.height)
            : canvas.height / bitmap.height;
        const w = bitmap.width * scale;
        const h = bitmap.height * scale;
        context.drawImage(bitmap, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
      }
      bitmap.close();
      drawnRef.current?.(true);
    });
    return () => {
      abort.abort(LEFT_VIEW);
      // Gives the backing store back at once rather than at the next collection.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [ref, source, fit, size.width, size.height]);
  return (
    <canvas
      ref={ref}
      className={props.className}
      style={{ width: '100%', height: '100%', display: 'block' }}
    />
  );
}
