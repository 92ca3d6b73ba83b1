import { useEffect, useState } from 'react';
import {
  headingNeedsPermission,
  requestHeadingPermission,
  watchHeading,
} from '../../platform/orientation/heading';

/**
 * The compass heading while `wanted`, in whole degrees; undefined without a compass. Where the
 * browser asks first (Safari), the first tap on the screen asks.
 */
export function useCompassHeading(wanted: boolean): number | undefined {
  const [heading, setHeading] = useState<number>();
  useEffect(() => {
    if (!wanted) {
      setHeading(undefined);
      return;
    }
    const stop = watchHeading((degrees) => setHeading(Math.round(degrees) % 360));
    if (!headingNeedsPermission()) return stop;
    const ask = () => void requestHeadingPermission();
    document.addEventListener('click', ask, { capture: true, once: true });
    return () => {
      document.removeEventListener('click', ask, { capture: true });
      stop();
    };
  }, [wanted]);
  return wanted ? heading : undefined;
}
