import { useEffect, useRef } from 'react';

/** Runs the callback once, after the component's first render. */
export function useMount(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current();
  }, []);
}
