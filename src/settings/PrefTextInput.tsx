import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { FrozenCaption } from './FrozenCaption';
import { MENU_FIELD_LABEL } from './menuStyles';

export interface PrefTextInputProps {
  preferenceKey: PreferenceKey;
  label: string;
  placeholder: string;
  /** Counted in UTF-16 code units, as the input counts: an emoji outside the basic plane counts 2. */
  maxLength?: number;
  disabled?: boolean;
  /** When present, even empty, the field shows it and cannot be edited. */
  lockValue?: string;
  testID?: string;
}

export const COUNTER_FULL_COLOR = 'rgba(255, 127, 0, 0.9)';
const COUNTER_COLOR = 'rgba(255, 255, 255, 0.4)';

/** Whether a change of the text is taken: anything within the limit, the empty text included. */
function acceptsText(text: string, maxLength: number): boolean {
  return text.length <= maxLength;
}

/** A one-line field bound to a text preference: every accepted keystroke is stored at once. */
export function PrefTextInput({
  preferenceKey,
  label,
  placeholder,
  maxLength = 130,
  disabled = false,
  lockValue,
  testID = 'pref-text',
}: PrefTextInputProps) {
  const { getStringPreference, setPreference } = usePreferences();
  const [focused, setFocused] = useState(false);
  // Read at every drawing: the store hands out new getters on every change, whoever made it.
  const held = getStringPreference(preferenceKey, '');
  const frozen = lockValue !== undefined;
  const inactive = frozen || disabled;
  const full = maxLength > 0 && held.length >= maxLength;

  const onChangeText = (text: string) => {
    if (inactive || !acceptsText(text, maxLength)) return;
    setPreference(preferenceKey, text);
  };

  return (
    <View testID={testID}>
      <Text style={MENU_FIELD_LABEL}>{label}</Text>
      {frozen ? <FrozenCaption testID={`${testID}-frozen`} /> : null}
      <TextInput
        testID={`${testID}-input`}
        value={frozen ? lockValue : held}
        onChangeText={onChangeText}
        placeholder={inactive ? undefined : placeholder}
        placeholderTextColor="rgba(255, 255, 255, 0.35)"
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        editable={!inactive}
        focusable={!inactive}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, !inactive && focused ? styles.focused : null, inactive ? styles.inactive : null]}
      />
      <Text testID={`${testID}-counter`} style={[styles.counter, { color: full ? COUNTER_FULL_COLOR : COUNTER_COLOR }]}>
        {`${held.length}/${maxLength}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    color: '#FFFFFF',
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  focused: { borderColor: '#3B82F6', backgroundColor: 'rgba(59, 130, 246, 0.15)' },
  inactive: { opacity: 0.5, borderColor: 'rgba(255, 255, 255, 0.06)', backgroundColor: 'rgba(255, 255, 255, 0.04)' },
  counter: { alignSelf: 'flex-end', fontSize: 11, marginTop: 4 },
});
