/*
 * Wraps a scrolling list and turns a downward drag that starts at its top into a refresh. Touch
 * start records the finger's position, moves turn the distance into `pull`, and the end of the
 * touch decides whether `onRefresh` runs. The spinner follows the finger at half its distance,
 * then rests at a fixed offset until the returned promise settles.
 */
import { type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';
import { colorScheme } from '../../ui/theme/colors';

const TRIGGER_PX = 70;

/** Pulling the list down from its top runs `onRefresh`, with a spinner of stroke 2.5. */
export function PullToRefresh(props: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const start = useRef<number>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onTouchStart = (event: TouchEvent) => {
    // Undefined marks a touch that began with the list scrolled down. Its moves are ignored, even
    // if the list reaches the top on the way.
    start.current =
      (props.scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined || refreshing) return;
    // The distance is kept between 0 and 105 (70 * 1.5). A finger going from 200 to 260 gives 60
    // and nothing happens on release; at 290 it gives 90, which refreshes.
    setPull(
      Math.max(0, Math.min(TRIGGER_PX * 1.5, (event.touches[0]?.clientY ?? 0) - start.current)),
    );
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    // `finally` hides the spinner after a failed refresh too.
    props.onRefresh().finally(() => setRefreshing(false));
  };
  const shown = refreshing || pull > 0;
  return (
    <div
      className="pull-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown && (
        <div
          className="pull-refresh__indicator"
          data-testid="refresh-indicator"
          style={{ transform: `translateY(${refreshing ? TRIGGER_PX / 2 : pull / 2}px)` }}
        >
          <svg
            viewBox="0 0 24 24"
            width={28}
            height={28}
            aria-hidden="true"
            className={refreshing ? 'pull-refresh__spin' : undefined}
            style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
          >
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke={colorScheme.primary}
              strokeWidth="2.5"
              strokeDasharray="42 100"
              strokeLinecap="round"
            />
          </svg>
        </div>
      )}
      {props.children}
    </div>
  );
}
