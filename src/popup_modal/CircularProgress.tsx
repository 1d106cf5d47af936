import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { theme } from '../shell/theme';

const SIZE = 36;
const STROKE = 4;
const R = (SIZE - STROKE) / 2;
const LENGTH = 2 * Math.PI * R;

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
      <ActivityIndicator testID={testID} accessibilityRole="progressbar" color={theme.primary} />
    );
  const done = Math.min(1, Math.max(0, fraction));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={R}
          stroke={theme.primary}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${LENGTH * done} ${LENGTH}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}
