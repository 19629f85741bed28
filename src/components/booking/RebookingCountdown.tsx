import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countdownText, remainingRebookingMs } from '../../domain/countdown';
import type { Timestamp } from '../../domain/types';
import { colors, fonts } from '../theme';

export interface RebookingCountdownProps {
  /** When the wait started. */
  createdAt: Timestamp | null | undefined;
  /** Carried for callers; the arithmetic does not use it. */
  earliestTime?: Timestamp | null;
  /** The wait in hours. */
  increment?: number;
}

const TICK_MS = 1000;

/** Time left for the therapist to answer a rebooking request; empty once it has run out. */
export function RebookingCountdown({ createdAt, increment = 1 }: RebookingCountdownProps) {
  // A new start alone does not restart the timer, but the running one reads it.
  const start = useRef(createdAt);
  useEffect(() => {
    start.current = createdAt;
  }, [createdAt]);
  const [diffInMs, setDiffInMs] = useState<number | undefined>(undefined);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const tick = () => {
      const left = remainingRebookingMs(start.current, increment, Date.now());
      setDiffInMs(left);
      if (left === undefined || left <= 0) stop();
      return left;
    };
    const first = tick();
    if (first !== undefined && first > 0) timer = setInterval(tick, TICK_MS);
    return stop;
  }, [increment]);

  const text = countdownText(diffInMs);
  return (
    <View style={styles.slot} testID="rebooking-countdown">
      {text ? (
        <Text style={styles.text} aria-label={`Time left to answer ${text}`}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { minHeight: 16, justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.white, fontFamily: fonts.openSansBold, fontSize: 11 },
});
