// In a browser the page's own CSS animation, through the style sheet: no animation library.
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import type { BreathingRound } from '../breathingRound';

export const BreathingImage = Image;

// One rule per round length; a logo redrawn keeps its class and so its running animation.
const rules = new Map<number, ImageStyle>();

export function breathingStyle({ keyframes, durationMs, curve }: BreathingRound): ImageStyle {
  let rule = rules.get(durationMs);
  if (!rule) {
    rule = StyleSheet.create({
      breathing: {
        animationKeyframes: [keyframes],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: `cubic-bezier(${curve.join(', ')})`,
        animationIterationCount: 'infinite',
      } as ImageStyle,
    }).breathing;
    rules.set(durationMs, rule);
  }
  return rule;
}
