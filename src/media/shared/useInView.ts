import { type RefObject, useEffect, useState } from 'react';

let shared: IntersectionObserver | undefined;
const watchers = new Map<Element, (inView: boolean) => void>();

// One observer for every cell; a quarter of a screen ahead and behind counts as in view, so pictures are
// ready before they scroll in and released once well out of sight.
function observer(): IntersectionObserver {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: '25% 0px 25% 0px' },
  );
  return shared;
}

/** Whether the element is on screen or within a quarter of a screen of it. */
export function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    watchers.set(element, setInView);
    observer().observe(element);
    return () => {
      watchers.delete(element);
      observer().unobserve(element);
    };
  }, [ref]);
  return inView;
}
