import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '../../components/motion/useReducedMotion';

/**
 * A value that bounces 0 → 1 → 0 forever: first after `delay` ms, then every `period` ms.
 * It stays at 0 for someone who asked for less motion.
 */
export function useBounce(period = 2000, delay = 1000): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) {
      value.setValue(0);
      return undefined;
    }
    const half = period / 2;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: half,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: half,
          easing: Easing.out(Easing.bounce),
          useNativeDriver: true,
        }),
      ]),
    );
    const timer = setTimeout(() => loop.start(), delay);
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [value, period, delay, reducedMotion]);
  return value;
}
