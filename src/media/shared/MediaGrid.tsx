import type { ReactNode, Ref, UIEvent } from 'react';
import { Assets } from '../../ui/assets/assets';
import { textStyles } from '../../ui/theme/textStyles';
import './mediaGrid.css';

/** Past this share of the scroll extent the next page is asked for. */
export const PAGING_RATIO = 0.33;

export function scrolledPast(element: HTMLElement, ratio = PAGING_RATIO): boolean {
  const extent = element.scrollHeight - element.clientHeight;
  return extent > 0 && element.scrollTop / extent > ratio;
}

/** The empty state: the empty picture over one line of text. */
export function MediaEmpty(props: { readonly text: string; readonly action?: ReactNode }) {
  return (
    <div className="media-empty" data-testid="media-empty">
      {Assets.images.imgEmpty.svg()}
      <p style={{ ...textStyles.size16RegularBlackText, margin: 0 }}>{props.text}</p>
      {props.action}
    </div>
  );
}

export interface MediaGridProps {
  readonly label: string;
  readonly children: ReactNode;
  /** Called on scroll notifications past the paging ratio. */
  readonly onNearEnd: () => void;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  readonly scrollerRef?: Ref<HTMLDivElement>;
}

/** Three columns of tall cells; asks for the next page as the user scrolls. */
export function MediaGrid(props: MediaGridProps) {
  const { onNearEnd, onScroll } = props;
  return (
    <div
      ref={props.scrollerRef}
      className="media-grid"
      data-testid="media-grid"
      onScroll={(event) => {
        if (scrolledPast(event.currentTarget)) onNearEnd();
        onScroll?.(event);
      }}
    >
      <div className="media-grid__cells" data-label={props.label}>
        {props.children}
      </div>
    </div>
  );
}
