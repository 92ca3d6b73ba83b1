import type { CSSProperties, SyntheticEvent } from 'react';

/** How a raster picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface ImageOptions {
  /** CSS px; the picture's own size when absent. */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: BoxFit;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function url(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A picture that cannot load leaves its box empty instead of the browser's broken icon. */
function hideBroken(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** A raster picture (PNG or JPEG) of the app's assets. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The address the browser loads it from. */
  get url(): string {
    return url(this.path);
  }

  image(options: ImageOptions = {}) {
    const { width, height, fit = 'scaleDown', alt = '', className, style } = options;
    return (
      <img
        src={this.url}
        alt={alt}
        draggable={false}
        className={className}
        style={{ width, height, objectFit: objectFit[fit], display: 'block', ...style }}
        onError={hideBroken}
      />
    );
  }
}

/** A vector picture (SVG) of the app's assets. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return url(this.path);
  }

  /** Scaled to fit its box with its aspect kept, centred and clipped to the box. */
  svg(options: Omit<ImageOptions, 'fit'> = {}) {
    const { width, height, alt = '', className, style } = options;
    return (
      <img
        src={this.url}
        alt={alt}
        draggable={false}
        className={className}
        style={{
          width,
          height,
          objectFit: 'contain',
          objectPosition: 'center',
          overflow: 'hidden',
          display: 'block',
          ...style,
        }}
        onError={hideBroken}
      />
    );
  }
}
