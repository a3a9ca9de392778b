/*
 * Splits a text into letters and gives each its own spring-driven progress from 0 to 1. SplitText
 * passes the position and delays down, and JumpingLetter turns them into a start time and its
 * progress into opacity, offset and scale.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';

import { LETTER_SPRING, letterDelay, letterGlyph, letterPose, splitLetters } from './splitLetters';

export interface SplitTextProps {
  text: string;
  letterStyle?: StyleProp<TextStyle>;
  delayPerChar?: number;
  startDelay?: number;
}

/** A one-line text whose letters spring into place one after another. */
export function SplitText({ text, letterStyle, delayPerChar = 40, startDelay = 0 }: SplitTextProps) {
  return (
    <View style={styles.row}>
      {splitLetters(text).map((char, index) => (
        // Letters are known by their position: a new text keeps the letters already in place.
        <JumpingLetter
          key={index}
          char={char}
          index={index}
          style={letterStyle}
          delayPerChar={delayPerChar}
          startDelay={startDelay}
        />
      ))}
    </View>
  );
}

export interface JumpingLetterProps {
  char: string;
  index: number;
  style?: StyleProp<TextStyle>;
  delayPerChar?: number;
  startDelay?: number;
}

export function JumpingLetter({ char, index, style, delayPerChar = 40, startDelay = 0 }: JumpingLetterProps) {
  const progress = useSharedValue(0);
  // The character is not a dependency: a letter replaced in place shows at once without jumping
  // again, while a position added by a longer text mounts at 0 and springs in.
  useEffect(() => {
    progress.value = withDelay(letterDelay(index, delayPerChar, startDelay), withSpring(1, LETTER_SPRING));
  }, [progress, index, delayPerChar, startDelay]);
  // Kept apart from the effect above so that the cleanup runs at unmount and not whenever a delay
  // changes.
  useEffect(() => () => cancelAnimation(progress), [progress]);

  // Runs as a worklet on each change of progress, without a React render.
  const animated = useAnimatedStyle(() => {
    const pose = letterPose(progress.value);
    return { opacity: pose.opacity, transform: [{ translateY: pose.translateY }, { scale: pose.scale }] };
  });
  return (
    <Animated.Text style={[style, animated]} selectable={false}>
      {letterGlyph(char)}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
});
