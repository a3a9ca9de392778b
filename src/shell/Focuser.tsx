import { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useFocusedSelect } from './useFocusedSelect';

export interface InteractionState {
  hovered: boolean;
  focused: boolean;
  pressed: boolean;
}

type StateStyle = StyleProp<ViewStyle> | ((state: InteractionState) => StyleProp<ViewStyle>);

export interface FocuserProps extends Omit<PressableProps, 'style' | 'children'> {
  /** A function draws the content by the same state as the styles. */
  children?: ReactNode | ((state: InteractionState) => ReactNode);
  interactive?: boolean;
  beforeStateStyle?: StyleProp<ViewStyle>;
  stateStyle?: StateStyle;
  afterStateStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The before, state and after styles in that order (later wins). */
export function focuserStyle(
  state: InteractionState,
  beforeStateStyle?: StyleProp<ViewStyle>,
  stateStyle?: StateStyle,
  afterStateStyle?: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  const middle = typeof stateStyle === 'function' ? stateStyle(state) : stateStyle;
  return [beforeStateStyle, middle, afterStateStyle];
}

const AT_REST: InteractionState = Object.freeze({ hovered: false, focused: false, pressed: false });

/**
 * A pressable that styles itself by hover, focus and press, or (interactive false)
 * a plain container that takes no touch and no TV focus. The state is tracked here
 * because not every platform's pressable reports hover and focus.
 */
export function Focuser({
  children,
  interactive = true,
  beforeStateStyle,
  stateStyle,
  afterStateStyle,
  style,
  ...rest
}: FocuserProps) {
  const [state, setState] = useState<InteractionState>(AT_REST);
  const select = useFocusedSelect();
  const takesSelect = interactive && rest.disabled !== true;
  // A control that stops taking presses while it has the focus gives the select key back.
  useEffect(() => {
    if (!takesSelect) select.onBlur();
  }, [takesSelect, select]);
  const set = (patch: Partial<InteractionState>) => setState((s) => ({ ...s, ...patch }));
  const content = typeof children === 'function' ? children(interactive ? state : AT_REST) : children;

  if (!interactive) {
    const { onPress: _p, onPressIn: _i, onPressOut: _o, onLongPress: _l, ...plain } = rest;
    return (
      <View {...(plain as object)} focusable={false} style={[beforeStateStyle, afterStateStyle, style]}>
        {content}
      </View>
    );
  }

  const { onHoverIn, onHoverOut, onFocus, onBlur, onPressIn, onPressOut } = rest;
  return (
    <Pressable
      {...rest}
      onHoverIn={(e: any) => {
        set({ hovered: true });
        onHoverIn?.(e);
      }}
      onHoverOut={(e: any) => {
        set({ hovered: false });
        onHoverOut?.(e);
      }}
      onFocus={(e: NativeSyntheticEvent<any>) => {
        if (takesSelect) select.onFocus();
        set({ focused: true });
        onFocus?.(e);
      }}
      onBlur={(e: NativeSyntheticEvent<any>) => {
        select.onBlur();
        set({ focused: false });
        onBlur?.(e);
      }}
      onPressIn={(e: GestureResponderEvent) => {
        set({ pressed: true });
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        set({ pressed: false });
        onPressOut?.(e);
      }}
      style={[focuserStyle(state, beforeStateStyle, stateStyle, afterStateStyle), style]}
    >
      {content}
    </Pressable>
  );
}
