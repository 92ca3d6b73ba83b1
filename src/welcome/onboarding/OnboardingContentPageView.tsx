/*
 * Lays the pages out in one track and turns pointer events into positions of the PageController. A
 * position counts pages: 0 is the first, 1.5 is halfway between the second and the third. Moves
 * call jumpTo() and the release calls animateToPage(); the controller's listener then brings the
 * position back into state, which shifts the track. The handlers never set that state themselves.
 * The running drag lives in a ref, so updating it causes no render.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { textStyles } from '../../ui/theme/textStyles';
import type { OnboardingContent } from './OnboardingContent';
import type { PageController } from './PageController';

/** A drag farther than this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.2;
/**
 * At 0.4, covering 40 px in 100 ms is the limit; only a faster movement counts as a flick.
 */
const FLICK_PX_PER_MS = 0.4;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /**
   * May be a fraction when the drag begins while the pages are still moving.
   */
  readonly startPosition: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  /**
   * Undefined until the pointer has moved more than 6 px; then the direction is fixed for the rest
   * of the drag.
   */
  horizontal: boolean | undefined;
}

/** The pages side by side; they follow a finger or a mouse and settle on the nearest page. */
export function OnboardingContentPageView(props: {
  controller: PageController;
  contents: readonly OnboardingContent[];
}) {
  const { controller, contents } = props;
  const [position, setPosition] = useState(controller.position);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  // addListener() returns the function that unsubscribes, and the effect hands it to React as its
  // cleanup.
  useEffect(() => controller.addListener(setPosition), [controller]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One drag at a time: further fingers are ignored, and so are mouse buttons other than the
    // main one.
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: controller.position,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      horizontal: undefined,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const width = viewport.current?.clientWidth ?? 0;
    if (!current || current.pointerId !== event.pointerId || width === 0) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === undefined && Math.hypot(dx, dy) > 6) {
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the events coming when the pointer leaves the pager. A vertical drag is not
      // captured and moves no page.
      if (current.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!current.horizontal) return;
    const dt = event.timeStamp - current.lastTime;
    // The speed of the latest step, not an average; two events with the same time stamp would
    // divide by zero, so the old speed stays.
    if (dt > 0) current.velocity = (event.clientX - current.lastX) / dt;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    // Measured from the start, so steps do not add up errors. Moving left raises the position: 100
    // px left on a 400 px wide pager takes 1 to 1.25.
    controller.jumpTo(current.startPosition - dx / width);
  };

  // Serves release and cancel alike, so an interrupted drag also settles on a whole page.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before the direction check, or a vertical drag would block every later one.
    drag.current = undefined;
    if (!current.horizontal) return;
    const moved = controller.position - current.startPosition;
    let target = Math.round(controller.position);
    if (Math.abs(current.velocity) > FLICK_PX_PER_MS) {
      // A flick goes one page from where the drag began, however short it was: from page 1, a
      // speed of -0.5 gives 2.
      target = Math.round(current.startPosition) + (current.velocity < 0 ? 1 : -1);
    } else if (Math.abs(moved) > TURN_SHARE && target === Math.round(current.startPosition)) {
      // Only needed while rounding still gives the starting page: from 1, a stop at 1.3 goes on to
      // 2 and one at 1.1 falls back to 1, while 1.6 already rounds to 2.
      target += moved > 0 ? 1 : -1;
    }
    void controller.animateToPage(target, 250);
  };

  return (
    <div
      ref={viewport}
      className="onboarding-pager"
      data-testid="onboarding-pager"
      data-position={position.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="onboarding-pager__track"
        style={{ transform: `translateX(${-position * 100}%)` }}
      >
        {contents.map((content, index) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: the four pages never reorder
            key={index}
            className="onboarding-page"
            aria-hidden={Math.round(position) !== index}
            data-testid={`onboarding-page-${index + 1}`}
          >
            <h2 className="onboarding-page__title" style={textStyles.size24BoldBlackChineseText}>
              {content.title}
            </h2>
            <p
              className="onboarding-page__description"
              style={{
                ...textStyles.size18RegularBlackDarkGunmentalText,
                color: 'rgba(32, 36, 43, 0.5)',
              }}
            >
              {content.description}
            </p>
            {content.picture.svg({ className: 'onboarding-page__picture' })}
          </section>
        ))}
      </div>
    </div>
  );
}
