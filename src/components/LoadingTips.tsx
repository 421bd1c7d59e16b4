/*
 * Shows one tip from a list and swaps it for a randomly picked one at a fixed interval, drawing
 * nothing while the list is empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useStores } from '../app/services';
import type { TipStore } from '../stores/TipStore';
import { Text } from './Kit';
import { makeStyles } from './sizes';

export const TIP_INTERVAL_MS = 4500;

/** One rotating tip under the progress bar; a new list starts a fresh timer. */
export const LoadingTips = observer(function LoadingTips({
  store,
}: {
  store?: Pick<TipStore, 'tips'>;
}) {
  const { tipStore } = useStores();
  const { tips } = store ?? tipStore;
  const styles = useStyles();
  // Survives a change of list, so it can point past the end of a shorter one: position 4 in a list
  // of 2 finds nothing, and the render falls back to the first tip.
  const [position, setPosition] = useState(0);

  useEffect(() => {
    if (tips.length === 0) return undefined;
    const timer = setInterval(() => {
      // Math.random() stays below 1, so the index stays in range: 0.99 with 3 tips gives 2. The
      // same tip may come up twice running.
      setPosition(Math.floor(Math.random() * tips.length));
    }, TIP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [tips]);

  if (tips.length === 0) return null;
  return (
    <Text testID="loadingTip" style={styles.tip}>
      {tips[position] ?? tips[0]}
    </Text>
  );
});

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  tip: {
    color: 'rgba(255,255,255,0.6)',
    textAlign: 'center',
    fontSize: fontSizeCalculator(14),
    marginTop: 24,
    marginHorizontal: 32,
  },
}));
