/*
 * Sizes the app's column from the window by way of the shared design units. A measurement goes
 * into the store in `designUnits`, which wakes its subscribers, and the column redraws with the
 * new size and CSS variables.
 */
import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  computeDesignUnits,
  designUnits,
  frameSize,
  setDesignUnits,
  subscribeDesignUnits,
} from './designUnits';
import './frame.css';

function measure() {
  // A 1920 × 1080 window gives a 648 × 1080 column, so `w` becomes 648 / 375 = 1.728.
  const size = frameSize(window.innerWidth, window.innerHeight);
  setDesignUnits(computeDesignUnits(size.width, size.height));
}

export function useDesignUnits() {
  // The store keeps the same object until the size changes; a fresh one per read would make React
  // redraw endlessly.
  return useSyncExternalStore(subscribeDesignUnits, designUnits, designUnits);
}

/** The phone-sized column every page is drawn in; publishes the design units as CSS. */
export function AppFrame(props: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Resize events come only on a change, so without this first call the column could stay at the
    // initial 375 × 812.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const units = useDesignUnits();
  return (
    <div
      ref={ref}
      id="app-frame"
      className="app-frame"
      style={
        {
          width: `${units.width}px`,
          height: `${units.height}px`,
          '--w': `${units.w}px`,
          '--h': `${units.h}px`,
          '--r': `${units.r}px`,
          '--sp': `${units.sp}px`,
        } as React.CSSProperties
      }
    >
      {props.children}
    </div>
  );
}
