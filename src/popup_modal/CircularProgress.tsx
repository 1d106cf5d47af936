import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LOADING_LABEL } from '../shell/a11y';
import { theme } from '../shell/theme';

const SIZE = 36;
const STROKE = 4;
const HALF = SIZE / 2;

/** A circular indicator of the fraction done; it spins while the fraction is unknown. */
export function CircularProgress({
  fraction,
  testID,
}: {
  fraction: number | undefined;
  testID?: string;
}) {
  if (fraction === undefined)
    return (
      <ActivityIndicator
        testID={testID}
        accessibilityRole="progressbar"
        accessibilityLabel={LOADING_LABEL}
        color={theme.primary}
      />
    );
  const done = Math.min(1, Math.max(0, fraction));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
      style={styles.box}
    >
      {/* The arc runs clockwise from the top: the right half fills first, then the left. */}
      <View style={[styles.window, { left: HALF }]}>
        <HalfRing side="left" degrees={Math.min(done, 0.5) * 360} />
      </View>
      <View style={[styles.window, { left: 0 }]}>
        <HalfRing side="right" degrees={Math.max(0, done - 0.5) * 360} />
      </View>
    </View>
  );
}

/**
 * One half of the ring, turned clockwise about the ring's centre; it starts out of
 * its window and turns into it, so the part on view is the arc of that many degrees.
 */
function HalfRing({ side, degrees }: { side: 'left' | 'right'; degrees: number }) {
  const onRight = side === 'right';
  return (
    <View
      style={[
        styles.square,
        { left: onRight ? 0 : -HALF, transform: [{ rotate: `${degrees}deg` }] },
      ]}
    >
      <View style={[styles.window, { left: onRight ? HALF : 0 }]}>
        <View style={[styles.ring, { left: onRight ? -HALF : 0 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  window: { position: 'absolute', top: 0, width: HALF, height: SIZE, overflow: 'hidden' },
  square: { position: 'absolute', top: 0, width: SIZE, height: SIZE },
  ring: {
    position: 'absolute',
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: HALF,
    borderWidth: STROKE,
    borderColor: theme.primary,
  },
});
