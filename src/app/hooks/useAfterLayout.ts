import { useEffect, useRef } from 'react';

/**
 * Runs once after the end of the component's first drawn frame, and only if it is still
 * mounted then. The callback's own `isMounted` tells later async steps whether to go on.
 */
export function useAfterLayout(callback: (isMounted: () => boolean) => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  const fired = useRef(false);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // After the frame is drawn: the next task.
      timer = setTimeout(() => {
        if (!mounted || fired.current) return;
        fired.current = true;
        latest.current(() => mounted);
      }, 0);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
