import { Animated, useAnimatedStyle } from '../../shell/platform/animation';
import { useVirtualScreen } from '../../shell/VirtualScreenProvider';
import { Fade, None, Slide, Zoom } from './effects';
import type { TransitionViewProps } from './transitionTypes';
import { useTransitionDriver } from './useTransitionDriver';

/**
 * Runs the effect the configuration names. One view serves all four effects,
 * so a change of effect (manual mode on or off) never remounts the slide.
 */
export function TransitionView(props: TransitionViewProps) {
  const { enter, exit, shown } = useTransitionDriver(props);
  const { virtualScreenWidth: width, virtualScreenHeight: height } = useVirtualScreen();
  const type = props.animationConfig.type;
  const direction = props.animationConfig.direction;
  const exiting = props.isExiting;
  const animated = useAnimatedStyle(() => {
    const frame = { enter: enter.value, exit: exit.value, shown: shown.value, exiting, width, height, direction };
    switch (type) {
      case 'fade':
        return Fade(frame);
      case 'slide':
        return Slide(frame);
      case 'zoom':
        return Zoom(frame);
      default:
        return None(frame);
    }
  });
  return <Animated.View style={[props.style, animated]}>{props.children}</Animated.View>;
}
