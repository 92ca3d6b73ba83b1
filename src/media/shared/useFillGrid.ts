import { type RefObject, useEffect, useRef } from 'react';
import type { LoadingStatus } from '../state/mediaTypes';

export interface FillGridInput {
  /** The first load has finished. */
  readonly ready: boolean;
  readonly canScroll: boolean;
  readonly status: LoadingStatus;
  readonly currentPage: number;
  readonly loadMore: () => void;
}

/**
 * Pages come only from scrolling, so a grid that does not fill its box (its kind is rare among
 * the newest items) could never load the rest: ask for the next page until it overflows or the
 * album ends. A page that changed nothing (a failed fetch) stops it.
 */
export function useFillGrid(scroller: RefObject<HTMLElement | null>, input: FillGridInput): void {
  const { ready, canScroll, status, currentPage, loadMore } = input;
  const asked = useRef(-1);
  useEffect(() => {
    if (!ready || !canScroll || status === 'loading' || asked.current === currentPage) return;
    const element = scroller.current;
    if (element && element.scrollHeight > element.clientHeight) return;
    asked.current = currentPage;
    loadMore();
  });
}
