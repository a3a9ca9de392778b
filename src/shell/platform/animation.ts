// The animation kit of the views on the way to the first slide (slide transitions, the logo):
// on devices the platform's animation library, which runs them off the script thread.
export {
  default as Animated,
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
export type { SharedValue } from 'react-native-reanimated';
export { scheduleOnRN } from 'react-native-worklets';
