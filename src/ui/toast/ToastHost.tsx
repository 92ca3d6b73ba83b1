import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { subscribeToast, TOAST_CEILING_ATTRIBUTE, TOAST_FLOOR_ATTRIBUTE } from './toast';
import './toast.css';

// Between the toast and the controls (or the picture's top edge) it keeps clear of.
const FLOOR_GAP_PX = 8;

/**
 * How far above the frame's bottom edge the toast must stay: above the highest floor a shown
 * page marks, or undefined where none is shown (the default place then).
 */
function floorHeight(frame: HTMLElement): number | undefined {
  const bottom = frame.getBoundingClientRect().bottom;
  let height: number | undefined;
  for (const floor of frame.querySelectorAll(`[${TOAST_FLOOR_ATTRIBUTE}]`)) {
    // A page below the top one is hidden: its controls have no boxes.
    const box = floor.getClientRects()[0];
    if (!box) continue;
    height = Math.max(height ?? 0, bottom - box.top);
  }
  return height;
}

/** How far below the frame's top edge the toast stands under a shown ceiling, if any. */
function ceilingTop(frame: HTMLElement): number | undefined {
  const top = frame.getBoundingClientRect().top;
  for (const ceiling of frame.querySelectorAll(`[${TOAST_CEILING_ATTRIBUTE}]`)) {
    const box = ceiling.getClientRects()[0];
    if (box) return box.top - top;
  }
  return undefined;
}

type Place = { readonly floor: number } | { readonly ceiling: number } | undefined;

function place(frame: HTMLElement): Place {
  const ceiling = ceilingTop(frame);
  if (ceiling !== undefined) return { ceiling };
  const floor = floorHeight(frame);
  return floor === undefined ? undefined : { floor };
}

const samePlace = (a: Place, b: Place) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    ('floor' in a
      ? 'floor' in b && a.floor === b.floor
      : 'ceiling' in b && a.ceiling === b.ceiling));

export function ToastHost() {
  const [message, setMessage] = useState<string>();
  const [where, setWhere] = useState<Place>();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => subscribeToast(setMessage), []);

  const showing = message !== undefined;
  // A toast is often shown just before its screen closes: the page under it decides where it
  // goes, so the place follows the stack (pages are shown and hidden) while it is up.
  useLayoutEffect(() => {
    const frame = ref.current?.parentElement;
    if (!showing || !frame) return;
    const follow = () => {
      const next = place(frame);
      setWhere((last) => (samePlace(last, next) ? last : next));
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(frame, { subtree: true, attributeFilter: ['hidden'] });
    window.addEventListener('resize', follow);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', follow);
    };
  }, [showing]);

  if (!message) return null;
  return (
    <div
      ref={ref}
      className="app-toast"
      role="status"
      aria-live="polite"
      style={
        where === undefined
          ? undefined
          : 'floor' in where
            ? { bottom: where.floor + FLOOR_GAP_PX }
            : { top: where.ceiling + FLOOR_GAP_PX, bottom: 'auto' }
      }
    >
      {message}
    </div>
  );
}
