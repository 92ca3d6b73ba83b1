import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { subscribeToast, TOAST_FLOOR_ATTRIBUTE } from './toast';
import './toast.css';

// Between the toast and the controls it keeps clear of.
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

export function ToastHost() {
  const [message, setMessage] = useState<string>();
  const [floor, setFloor] = useState<number>();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => subscribeToast(setMessage), []);

  const showing = message !== undefined;
  // A toast is often shown just before its screen closes: the page under it decides where it
  // goes, so the place follows the stack (pages are shown and hidden) while it is up.
  useLayoutEffect(() => {
    const frame = ref.current?.parentElement;
    if (!showing || !frame) return;
    const place = () => setFloor(floorHeight(frame));
    place();
    const observer = new MutationObserver(place);
    observer.observe(frame, { subtree: true, attributeFilter: ['hidden'] });
    window.addEventListener('resize', place);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [showing]);

  if (!message) return null;
  return (
    <div
      ref={ref}
      className="app-toast"
      role="status"
      aria-live="polite"
      style={floor === undefined ? undefined : { bottom: floor + FLOOR_GAP_PX }}
    >
      {message}
    </div>
  );
}
