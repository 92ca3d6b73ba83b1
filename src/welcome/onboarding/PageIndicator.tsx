import { type KeyboardEvent, type MouseEvent, useEffect, useRef, useState } from 'react';
import { useLocalization } from '../../ui/l10n';
import type { PageController } from './PageController';

const GAP_PX = 8;

/**
 * One dot per page; the active dot follows the pager, stretching from one dot to the next
 * while it moves. A tap asks for the page of the dot nearest to it.
 *
 * The dots are drawn 8 px apart, closer than two finger-sized targets can be, so the row is
 * one control (a slider over the pages, as assistive tech reads it) with a target that
 * reaches past the dots, rather than four buttons too small to hit.
 */
export function PageIndicator(props: {
  controller: PageController;
  onDotTap: (page: number) => void;
}) {
  const { controller, onDotTap } = props;
  const texts = useLocalization();
  const row = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(controller.position);
  useEffect(() => controller.addListener(setPosition), [controller]);
  const from = Math.floor(position);
  const fraction = position - from;
  // The stretched dot: its leading edge runs ahead in the first half, its trailing edge
  // catches up in the second.
  const step = `(10 * var(--w) + ${GAP_PX}px)`;
  const left = `calc(${from} * ${step} + ${Math.max(0, 2 * fraction - 1)} * ${step})`;
  const width = `calc(10 * var(--w) + ${Math.min(2 * fraction, 2 * (1 - fraction))} * ${step})`;
  const count = controller.pageCount;
  const current = Math.min(count - 1, Math.max(0, Math.round(position)));
  const dots = Array.from({ length: count }, (_, index) => index);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A click without a pointer (a screen reader's activation lands on the middle) picks no
    // dot: the slider's own steps move it.
    if (event.detail === 0) return;
    const drawn = row.current?.querySelectorAll<HTMLElement>('.page-indicator__dot') ?? [];
    let nearest = -1;
    let distance = Number.POSITIVE_INFINITY;
    drawn.forEach((dot, index) => {
      const box = dot.getBoundingClientRect();
      const away = Math.abs(event.clientX - (box.left + box.width / 2));
      if (away < distance) {
        nearest = index;
        distance = away;
      }
    });
    if (nearest >= 0) onDotTap(nearest);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = {
      ArrowRight: current + 1,
      ArrowUp: current + 1,
      ArrowLeft: current - 1,
      ArrowDown: current - 1,
      Home: 0,
      End: count - 1,
    }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const page = Math.min(count - 1, Math.max(0, target));
    if (page !== current) onDotTap(page);
  };

  return (
    <div
      className="page-indicator-control"
      role="slider"
      tabIndex={0}
      aria-label={texts.a11yPageIndicator}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={current + 1}
      aria-valuetext={texts.pageOfCount(current + 1, count)}
      aria-orientation="horizontal"
      data-testid="page-indicator-control"
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <div className="page-indicator" data-testid="page-indicator" ref={row}>
        {dots.map((index) => (
          <span
            key={index}
            className="page-indicator__dot"
            data-testid={`page-indicator-dot-${index + 1}`}
          />
        ))}
        <span
          className="page-indicator__active"
          data-testid="page-indicator-active"
          style={{ left, width }}
        />
      </div>
    </div>
  );
}
