import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { MediaAsset } from '../../platform/mediaLibrary/types';

/** Cells per block: a little more than a page of the album. */
export const CELLS_PER_BLOCK = 30;

/** Blocks this far from the view (in heights of the view) keep their cells. */
const NEAR_MARGIN = '100% 0px 100% 0px';
/** Blocks drawn before the first notice of the observer: the top of the grid. */
const FIRST_NEAR_BLOCKS = 2;

interface BlockProps {
  readonly assets: readonly MediaAsset[];
  readonly renderCell: (asset: MediaAsset) => ReactNode;
}

/** Tells each block whether it is near the grid's view; one observer per grid. */
class NearWatcher {
  #observer: IntersectionObserver | undefined;
  readonly #listeners = new Map<Element, (near: boolean) => void>();

  watch(element: Element, listener: (near: boolean) => void): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => undefined;
    this.#observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.#listeners.get(entry.target)?.(entry.isIntersecting);
      },
      // The grid's scroller is the root, so the margin reaches beyond what it clips.
      { root: element.closest('.media-grid'), rootMargin: NEAR_MARGIN },
    );
    this.#listeners.set(element, listener);
    this.#observer.observe(element);
    return () => {
      this.#listeners.delete(element);
      this.#observer?.unobserve(element);
    };
  }

  disconnect(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
  }
}

function sameBlock(
  a: BlockProps & { watcher: NearWatcher; index: number },
  b: BlockProps & { watcher: NearWatcher; index: number },
): boolean {
  return (
    a.renderCell === b.renderCell &&
    a.watcher === b.watcher &&
    a.index === b.index &&
    (a.assets === b.assets ||
      (a.assets.length === b.assets.length && a.assets.every((asset, i) => asset === b.assets[i])))
  );
}

const Block = memo(function Block(
  props: BlockProps & { readonly watcher: NearWatcher; readonly index: number },
) {
  const { watcher, index } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(index < FIRST_NEAR_BLOCKS);
  useEffect(() => {
    const element = ref.current;
    return element ? watcher.watch(element, setNear) : undefined;
  }, [watcher]);
  const rows = Math.ceil(props.assets.length / 3);
  return (
    <div
      ref={ref}
      className={near ? 'media-grid__block' : 'media-grid__block media-grid__block--far'}
      style={{ '--rows': rows } as CSSProperties}
    >
      {near && props.assets.map(props.renderCell)}
    </div>
  );
}, sameBlock);

/**
 * The grid's cells in fixed blocks that draw again only when their own items (or
 * `renderCell`) change: a page appended to an album of thousands then builds its own cells
 * alone. A block far from the view (more than a view's height away) holds no cells at all,
 * only its height: the cells' pictures, files and observers are given back, so scrolling
 * through thousands keeps the page's memory to the blocks around the view. Blocks near it
 * are grids the browser still skips (layout and paint) while off screen. `renderCell` must
 * keep its identity while nothing it shows changed.
 */
export const CellBlocks = memo(function CellBlocks(props: BlockProps) {
  const { assets, renderCell } = props;
  const watcher = useMemo(() => new NearWatcher(), []);
  useEffect(() => () => watcher.disconnect(), [watcher]);
  // Each block keeps its slice while its items are the same: slicing an album of thousands
  // again on every page appended made megabytes of garbage per page.
  const slices = useRef<readonly (readonly MediaAsset[])[]>([]);
  const kept: (readonly MediaAsset[])[] = [];
  const blocks: ReactNode[] = [];
  for (let start = 0, index = 0; start < assets.length; start += CELLS_PER_BLOCK, index++) {
    const before = slices.current[index];
    const slice =
      before && holdsSame(before, assets, start)
        ? before
        : assets.slice(start, start + CELLS_PER_BLOCK);
    kept.push(slice);
    blocks.push(
      <Block key={start} index={index} watcher={watcher} assets={slice} renderCell={renderCell} />,
    );
  }
  slices.current = kept;
  return blocks;
});

/** Whether `slice` is the block of `assets` that starts at `start`, item for item. */
function holdsSame(
  slice: readonly MediaAsset[],
  assets: readonly MediaAsset[],
  start: number,
): boolean {
  if (slice.length !== Math.min(CELLS_PER_BLOCK, assets.length - start)) return false;
  for (let i = 0; i < slice.length; i++) if (slice[i] !== assets[start + i]) return false;
  return true;
}
