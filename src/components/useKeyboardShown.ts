import { useEffect, useState } from 'react';

import { useStores } from '../app/services';

/** Whether the on-screen keyboard is up, following its show and hide events. */
export function useKeyboardShown(): boolean {
  const { keyboard } = useStores();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [keyboard]);
  return shown;
}
