/*
 * Shows the list of languages and, once one is confirmed, a greeting with a waiting line in its
 * place. Hover, focus and press events all go through one dispatcher, which lets
 * languageChoiceStep work out the next state and then carries out the save and click that the step
 * asks for. The confirmed flag starts an effect that runs the fades and, beside them, timers that
 * end by marking onboarding as completed in the preferences. The screen does not navigate away
 * itself: that stored preference is its result.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMenu } from '../settings/MenuProvider';
import { RC_DEV_MODE } from '../shell/buildConfig';
import { Focuser } from '../shell/Focuser';
import { Animated, Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from '../shell/platform/animation';
import { isTvDevice } from '../shell/platform/deviceFacts';
import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { useTranslations } from '../shell/TranslationProvider';
import {
  ApplicationLanguageLabels,
  completionDelayMs,
  GREETING_PAUSE_MS,
  HELLO_MS,
  INITIAL_LANGUAGE_CHOICE,
  LANGUAGE_LIST,
  languageChoiceStep,
  WAITING_LINE_MS,
  type LanguageChoiceEvent,
} from './onboardingLanguages';
import { createSoundPlayer } from './platform/soundPlayer';

const CLICK_SOUND = require('../assets/audio/click.wav') as number;

const easeOut = Easing.out(Easing.quad);

export function OnboardingScreen({ children }: { children?: ReactNode }) {
  const { saveLang, t } = useTranslations();
  const { getBooleanPreference, setPreference } = usePreferences();
  const { menuOpen } = useMenu();
  // The function itself is passed, so React calls it once at mount and the answer stays fixed.
  const [isTV] = useState(isTvDevice);
  const [choice, setChoice] = useState(INITIAL_LANGUAGE_CHOICE);
  // Holds the newest choice between renders. Two events that arrive before a redraw, such as a
  // leave and the next row's select, then build on each other instead of on the same old state.
  const choiceRef = useRef(choice);
  // Refreshed on every render so that the timer below reads the preference as it is then. Listing
  // the reader as a dependency instead would restart the greeting whenever its identity changed.
  const readCompleted = useRef(getBooleanPreference);
  readCompleted.current = getBooleanPreference;

  const sound = useRef<ReturnType<typeof createSoundPlayer> | null>(null);
  // One player for the life of the screen. After release the ref is null, so a late click plays
  // nothing instead of reaching a released player.
  useEffect(() => {
    const player = createSoundPlayer(CLICK_SOUND);
    sound.current = player;
    return () => {
      player.release();
      sound.current = null;
    };
  }, []);

  const dispatch = useCallback(
    (event: LanguageChoiceEvent) => {
      // The step is worked out here and not in a setChoice updater, because saving and clicking
      // are side effects and React may run an updater twice. A null save leaves the language
      // alone.
      const step = languageChoiceStep(choiceRef.current, event);
      choiceRef.current = step.state;
      setChoice(step.state);
      if (step.save !== null) saveLang(step.save);
      if (step.click) sound.current?.replay();
    },
    [saveLang],
  );

  const hello = useSharedValue(0);
  const wait = useSharedValue(0);
  // Runs its sequence only when confirmed is true. Both values go back to 0 first, so a rerun
  // plays from the start. setPreference is a dependency too, so a new identity for it would also
  // begin the greeting again.
  useEffect(() => {
    if (!choice.confirmed) return;
    hello.value = 0;
    wait.value = 0;
    hello.value = withTiming(1, { duration: HELLO_MS, easing: easeOut });
    wait.value = withDelay(HELLO_MS + GREETING_PAUSE_MS, withTiming(1, { duration: WAITING_LINE_MS, easing: easeOut }));
    // The sequence's end is timed on the script thread, where the write must happen.
    let completion: ReturnType<typeof setTimeout> | null = null;
    // Waits for the same three durations that the fades above add up to, so a change to one of the
    // constants moves both. The preference is written after a further delay from
    // completionDelayMs, and not at all if it is already set.
    const sequence = setTimeout(() => {
      if (readCompleted.current(PreferenceKey.ONBOARDING_COMPLETED)) return;
      completion = setTimeout(
        () => setPreference(PreferenceKey.ONBOARDING_COMPLETED, true),
        completionDelayMs(RC_DEV_MODE),
      );
    }, HELLO_MS + GREETING_PAUSE_MS + WAITING_LINE_MS);
    // The second timer exists only once the first has fired, hence the null check. Leaving the
    // screen before the end means this sequence writes nothing.
    return () => {
      clearTimeout(sequence);
      if (completion !== null) clearTimeout(completion);
    };
  }, [choice.confirmed, hello, wait, setPreference]);

  // The text slides down 12 units into place as it appears: at 0.5 it is half opaque and 6 units
  // above its resting position.
  const helloStyle = useAnimatedStyle(() => ({
    opacity: hello.value,
    transform: [{ translateY: -12 * (1 - hello.value) }],
  }));
  // The waiting line, spinner included, stands at 70 % once it has faded in.
  const waitStyle = useAnimatedStyle(() => ({
    opacity: 0.7 * wait.value,
    transform: [{ translateY: -6 * (1 - wait.value) }],
  }));

  // Hover and focus only highlight a row; a press confirms it. On a TV the rows give up focus
  // while the menu is open. The children come last in both phases, so they draw over the list or
  // the greeting.
  return (
    <View style={styles.screen} testID="onboarding-screen">
      {choice.confirmed ? (
        <View style={styles.greeting} testID="onboarding-greeting">
          <Animated.Text style={[styles.hello, helloStyle]}>{t('common_hello')}</Animated.Text>
          <Animated.View style={[styles.waitRow, waitStyle]}>
            <Text style={styles.waitText}>{t('common_first_time_message')}</Text>
            <ActivityIndicator size={12} color="#FFFFFF" />
          </Animated.View>
        </View>
      ) : (
        <View style={styles.column}>
          <View style={styles.head}>
            <Text style={styles.title}>Choose your language</Text>
            <View style={styles.rule} />
          </View>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false} bounces={false} overScrollMode="never">
            {LANGUAGE_LIST.map((code, position) => (
              <Focuser
                key={code}
                testID={`onboarding-language-${code}`}
                focusable={!(isTV && menuOpen)}
                android_ripple={{ color: '#4448', borderless: false }}
                onHoverIn={() => dispatch({ type: 'select', position, confirm: false })}
                onHoverOut={() => dispatch({ type: 'leave' })}
                onFocus={() => dispatch({ type: 'select', position, confirm: false })}
                onPress={() => dispatch({ type: 'select', position, confirm: true })}
                beforeStateStyle={styles.row}
                stateStyle={({ hovered, focused, pressed }) =>
                  (choice.highlighted === position || hovered || focused || pressed) && styles.rowChosen
                }
              >
                <Text style={styles.label} numberOfLines={1}>
                  {ApplicationLanguageLabels[code]}
                </Text>
              </Focuser>
            ))}
          </ScrollView>
        </View>
      )}
      {children}
    </View>
  );
}

/**
 * Rows carry a transparent border of the same width that the chosen row colours, so highlighting
 * one does not shift its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)', alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, minWidth: '30%', alignSelf: 'center' },
  head: { flex: 1, maxHeight: '33%', justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 16 },
  title: { color: '#FFFFFF', fontSize: 35, fontWeight: '100', marginBottom: 16 },
  rule: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    shadowColor: '#FFFFFF',
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  list: { flex: 1 },
  row: {
    minHeight: 70,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rowChosen: { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderColor: 'rgba(255, 255, 255, 0.9)' },
  label: { color: '#FFFFFF', fontSize: 22 },
  greeting: { alignItems: 'center', justifyContent: 'center' },
  hello: { color: '#FFFFFF', fontSize: 40, fontWeight: '300', textAlign: 'center' },
  waitRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 10 },
  waitText: { color: '#FFFFFF', fontSize: 12 },
});
