import { useEffect, useState } from 'react';
import { useLocalization } from '../../ui/l10n';
import type { PageController } from './PageController';

const GAP_PX = 8;

/**
 * One dot per page; the active dot follows the pager, stretching from one dot to the next
 * while it moves. A dot tap asks for that page.
 */
export function PageIndicator(props: {
  controller: PageController;
  onDotTap: (page: number) => void;
}) {
  const { controller, onDotTap } = props;
  const texts = useLocalization();
  const [position, setPosition] = useState(controller.position);
  useEffect(() => controller.addListener(setPosition), [controller]);
  const from = Math.floor(position);
  const fraction = position - from;
  // The stretched dot: its leading edge runs ahead in the first half, its trailing edge
  // catches up in the second.
  const step = `(10 * var(--w) + ${GAP_PX}px)`;
  const left = `calc(${from} * ${step} + ${Math.max(0, 2 * fraction - 1)} * ${step})`;
  const width = `calc(10 * var(--w) + ${Math.min(2 * fraction, 2 * (1 - fraction))} * ${step})`;
  const dots = Array.from({ length: controller.pageCount }, (_, index) => index);
  return (
    <div className="page-indicator" data-testid="page-indicator">
      {dots.map((index) => (
        <button
          key={index}
          type="button"
          className="page-indicator__dot"
          aria-label={texts.pageOfCount(index + 1, controller.pageCount)}
          aria-current={Math.round(position) === index ? 'step' : undefined}
          onClick={() => onDotTap(index)}
        />
      ))}
      <span
        className="page-indicator__active"
        data-testid="page-indicator-active"
        style={{ left, width }}
        aria-hidden="true"
      />
    </div>
  );
}
