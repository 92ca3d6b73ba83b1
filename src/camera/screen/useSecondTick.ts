import { useEffect, useState } from 'react';

/** Redraws its screen at each new second while `running`: a stamp that shows seconds. */
export function useSecondTick(running: boolean): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      // Just past the next whole second, so the drawn second is never a late one.
      timer = setTimeout(
        () => {
          setTick((count) => count + 1);
          next();
        },
        1000 - (Date.now() % 1000) + 5,
      );
    };
    next();
    return () => clearTimeout(timer);
  }, [running]);
  return tick;
}
