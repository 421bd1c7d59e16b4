import { useEffect } from 'react';

/** Runs `leave` when the screen is removed, however it goes: back, close or a reset. */
export function useOnLeave(leave: () => void): void {
  useEffect(() => leave, [leave]);
}
