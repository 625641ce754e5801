import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const CIRCLE = 30;
const DOTS = [0, 1, 2, 3, 4].map((i) => {
  const diameter = i + 1;
  const angle = (20 * i * Math.PI) / 180;
  return {
    key: i,
    diameter,
    // From the circle's centre; every dot after the first is moved left by half its diameter.
    left: CIRCLE / 2 + CIRCLE * Math.cos(angle) - (i > 0 ? diameter / 2 : 0),
    top: CIRCLE / 2 + CIRCLE * Math.sin(angle),
    turn: (cycle: Animated.Value) =>
      cycle.interpolate({ inputRange: [0, 1], outputRange: [`${i}deg`, `${i + 1}deg`] }),
  };
});

/**
 * Five dark-blue dots fanned over 80 degrees, turning once a second while shown; each dot also turns on itself
 * by one degree over every turn of the fan.
 */
export function DotSpinner() {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID="spinner" style={styles.container}>
      <Animated.View style={[styles.circle, { transform: [{ rotate }] }]}>
        {DOTS.map((d) => (
          <Animated.View
            key={d.key}
            testID="spinnerDot"
            style={[
              styles.dot,
              {
                width: d.diameter,
                height: d.diameter,
                borderRadius: d.diameter / 2,
                left: d.left,
                top: d.top,
                transform: [{ rotate: d.turn(turn) }],
              },
            ]}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: CIRCLE, height: CIRCLE },
  dot: { position: 'absolute', backgroundColor: 'darkblue' },
});

/** The kit's earlier name of the dot spinner. */
export const Spinner = DotSpinner;
