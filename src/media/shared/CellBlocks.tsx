import { memo, type ReactNode } from 'react';
import type { MediaAsset } from '../../platform/mediaLibrary/types';

/** Cells per block: a little more than a page of the album. */
export const CELLS_PER_BLOCK = 30;

interface BlockProps {
  readonly assets: readonly MediaAsset[];
  readonly renderCell: (asset: MediaAsset) => ReactNode;
}

function sameBlock(a: BlockProps, b: BlockProps): boolean {
  return (
    a.renderCell === b.renderCell &&
    a.assets.length === b.assets.length &&
    a.assets.every((asset, i) => asset === b.assets[i])
  );
}

const Block = memo(function Block(props: BlockProps) {
  return props.assets.map(props.renderCell);
}, sameBlock);

/**
 * The grid's cells in fixed blocks that draw again only when their own items (or
 * `renderCell`) change: a page appended to an album of thousands then builds its own cells
 * alone, instead of every cell's element and props again, which was most of what a long
 * scroll allocated. Blocks add no element: the cells stay direct children of the grid.
 * `renderCell` must keep its identity while nothing it shows changed.
 */
export function CellBlocks(props: BlockProps) {
  const { assets, renderCell } = props;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < assets.length; start += CELLS_PER_BLOCK) {
    blocks.push(
      <Block
        key={start}
        assets={assets.slice(start, start + CELLS_PER_BLOCK)}
        renderCell={renderCell}
      />,
    );
  }
  return blocks;
}
