import { useEffect, useState } from 'react';
import { onStreetMapChange, type StreetMapState, streetMap } from './streetMap';

/** The page's street map once it has been opened (or failed to), again after it changes. */
export function useStreetMap(): StreetMapState | undefined {
  const [state, setState] = useState<StreetMapState>();
  useEffect(() => {
    let live = true;
    const load = () => {
      void streetMap().then((next) => {
        if (live) setState(next);
      });
    };
    load();
    const stop = onStreetMapChange(load);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return state;
}
