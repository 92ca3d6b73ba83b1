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
  /** The img's `data-testid`. */
  readonly testId?: string;
}

function url(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A picture that cannot load leaves its box empty instead of the browser's broken icon. */
function hideBroken(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** Device pixel ratios the WebP variants are made for; a denser screen takes the densest. */
export const WEBP_DENSITIES = [1, 2, 3] as const;

/**
 * A raster picture of the app's assets: a PNG or JPEG under its own name, beside it WebP files
 * at the size it is drawn (`width` by `height` design units) times each of `WEBP_DENSITIES`,
 * named `<name>-<density>x.webp`. Browsers that read WebP take the variant of their pixel
 * ratio; the others keep the PNG or JPEG.
 */
export class AssetGenImage {
  constructor(
    readonly path: string,
    /** The drawn size in design units, which the WebP variants are made for. */
    readonly width: number,
    readonly height: number,
  ) {}

  /** The address of the PNG or JPEG, which every browser can draw. */
  get url(): string {
    return url(this.path);
  }

  /** The WebP variants' paths, densest last. */
  get webpPaths(): readonly string[] {
    const stem = this.path.replace(/\.(png|jpe?g)$/, '');
    return WEBP_DENSITIES.map((density) => `${stem}-${density}x.webp`);
  }

  /** The `srcset` of the WebP variants, by pixel ratio. */
  get webpSrcSet(): string {
    return this.webpPaths.map((path, index) => `${url(path)} ${WEBP_DENSITIES[index]}x`).join(', ');
  }

  image(options: ImageOptions = {}) {
    const { width, height, fit = 'scaleDown', alt = '', className, style, testId } = options;
    return (
      // `display: contents` leaves the layout to the img, as if the picture were not there.
      <picture style={{ display: 'contents' }}>
        <source type="image/webp" srcSet={this.webpSrcSet} />
        <img
          src={this.url}
          // The drawn proportions, so the box is reserved before the file arrives.
          width={this.width}
          height={this.height}
          alt={alt}
          draggable={false}
          decoding="async"
          className={className}
          data-testid={testId}
          style={{ width, height, objectFit: objectFit[fit], display: 'block', ...style }}
          onError={hideBroken}
        />
      </picture>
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
        // Numeric sizes also go into the attributes, so the box is reserved before the file.
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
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
