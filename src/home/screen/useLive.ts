import { useEffect, useRef, type RefObject } from 'react';

/** Whether the screen is still mounted: a result that arrives after it left is dropped. */
export function useLive(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
