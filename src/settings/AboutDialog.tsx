import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openLink } from '../flow/platform/systemActions';
import { useAppConfig } from '../shell/AppConfigProvider';
import { useDevice } from '../shell/DeviceProvider';
import type { DialogOptions, SubpageProps } from '../shell/dialogs';
import { Focuser, type InteractionState } from '../shell/Focuser';
import { isTvDevice } from '../shell/platform/deviceFacts';
import { usePreferences } from '../shell/PreferencesProvider';
import { resolveRemoteBridge } from '../shell/remoteBridge';
import { useTranslations } from '../shell/TranslationProvider';
import {
  aboutSections,
  CONTACT_LINKS,
  CONTACT_PAGE_URL,
  copyrightYear,
  fetchAboutFacts,
  LEARN_MORE_LINKS,
  type AboutLink,
  type AboutRow,
} from './aboutPage';
import { readDeviceFacts } from './deviceInfo';
import { collectAllData, issueReportUrl, type FetchedFacts } from './diagnostics';
import { ABOUT_AUTO_CLOSE_SECONDS } from './menuRules';
import { aboutQueries } from './platform/systemFacts';
import { useSecondTick } from './useSecondTick';

/** The drawer's About row: a full-page info dialog that closes itself after 45 s. */
export function aboutDialogOptions(getResponsive: (values: unknown) => unknown): DialogOptions {
  return {
    fullpage: true,
    fullpageMargin: getResponsive({ mobile: '0', tablet: '10' }) as string | undefined,
    subpage: AboutDialog,
    autoCloseDelay: ABOUT_AUTO_CLOSE_SECONDS,
  };
}

/** "about_corvelin_url" draws as "about-row-corvelin_url". */
const testIdOf = (kind: string, key: string) => `about-${kind}-${key.replace(/^about_/, '')}`;

/**
 * The About page in place of the dialog's own body. Only `dismiss` redraws it from outside: the
 * dialog's countdown, which changes every second, does not.
 */
export const AboutDialog = memo(AboutPage, (before, after) => before.dismiss === after.dismiss);

/**
 * The memo around this component compares dismiss alone. Any further prop read here must join that
 * comparison, or its changes will not show until something else redraws the page. The hooks below
 * still redraw it from inside.
 */
function AboutPage({ dismiss }: SubpageProps) {
  // "Time since start" moves on with the uptime, which is worked out when read.
  useSecondTick(true);
  // The whole object is kept beside the destructured values because uptime is read twice: once per
  // render for the rows, and again at the press for the report.
  const app = useAppConfig();
  const { appVersion, remoteSource, appPlatform, appInstanceId, startedAt, uptime } = app;
  const { deviceId } = useDevice();
  const { getStringPreference } = usePreferences();
  const { t } = useTranslations();
  // Both functions are passed uncalled, as lazy initialisers, so they run at mount and not again
  // on each second's redraw.
  const [isTV] = useState(isTvDevice);
  const [device] = useState(readDeviceFacts);
  const [fetched, setFetched] = useState<FetchedFacts>({});

  // The facts may come in parts: each part is laid over those already held, so a later one
  // replaces only its own keys. What fetchAboutFacts returns becomes the effect's cleanup, and the
  // empty dependency list starts the fetch once per mount.
  useEffect(() => fetchAboutFacts(aboutQueries, (facts) => setFetched((held) => ({ ...held, ...facts }))), []);

  // While the page is mounted, the remote's back and menu keys dismiss the dialog. The cleanup
  // passes off the same function that on received, so a new dismiss first removes the old
  // listeners and then registers its own. Without a bridge there is nothing to register or undo.
  useEffect(() => {
    const bridge = resolveRemoteBridge();
    if (!bridge) return undefined;
    bridge.start();
    bridge.on('back', dismiss, { layer: 2 });
    bridge.on('menu', dismiss, { layer: 2 });
    return () => {
      bridge.off('back', dismiss);
      bridge.off('menu', dismiss);
    };
  }, [dismiss]);

  // One set of values serves both the rows and the report. It is rebuilt on each render, so newly
  // fetched facts reach both.
  const inputs = { appVersion, remoteSource, appPlatform, deviceId, startedAt, uptime, appInstanceId, getStringPreference, device, fetched };
  // Only the contact page's address is swapped for a report link; every other address is opened as
  // it stands. In the report, the uptime written after the spread wins over the one captured at
  // render.
  const handleOpenLink = (address: string) => {
    // Built at the press, from the uptime and preferences of that moment.
    const report = () => issueReportUrl(CONTACT_PAGE_URL, collectAllData({ ...inputs, uptime: app.uptime }));
    openLink(address === CONTACT_PAGE_URL ? report() : address);
  };
  // Row texts can be selected only when the remote source is 'window'.
  const selectable = remoteSource === 'window';
  // One element with two possible places. On a TV it is the last item inside the scroll view, so
  // walking down the rows leads to it; elsewhere it sits below the scroll view and stays in sight
  // while the page scrolls.
  const close = <CloseButton label={t('common_close')} onPress={dismiss} isTV={isTV} />;

  return (
    <View style={styles.page} testID="about-page">
      <Text style={styles.title} testID="about-title">
        {t('about_title')}
      </Text>
      <Text style={styles.description}>{t('about_description')}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator testID="about-scroll">
        {aboutSections({ ...inputs, t }).map((section) => (
          <View key={section.titleKey} testID={testIdOf('section', section.titleKey)}>
            <Text style={styles.sectionTitle}>{t(section.titleKey)}</Text>
            {section.rows.map((row) => (
              <FactRow key={row.labelKey} row={row} label={t(row.labelKey)} selectable={selectable} />
            ))}
          </View>
        ))}
        <LinkSection title={t('about_learn_more')} links={LEARN_MORE_LINKS} t={t} isTV={isTV} onOpen={handleOpenLink} />
        <LinkSection title={t('about_contact')} links={CONTACT_LINKS} t={t} isTV={isTV} onOpen={handleOpenLink} />
        <Text style={styles.copyright} testID="about-copyright">
          {t('about_copyright').replace('%year%', String(copyrightYear(Date.now())))}
        </Text>
        {isTV ? close : null}
      </ScrollView>
      {isTV ? null : close}
    </View>
  );
}

/**
 * Needs nothing from a row's props, so it lives outside the component and all rows share one
 * function. Null adds no style.
 */
const rowLook = ({ focused }: InteractionState) => (focused ? styles.rowFocused : null);

/** Focusable without an action, so a TV's own focus walks the page row by row. */
function FactRow({ row, label, selectable }: { row: AboutRow; label: string; selectable: boolean }) {
  // The value's text extends the row's id: "about_corvelin_url" gives "about-row-corvelin_url" for
  // the row and "about-row-corvelin_url-value" for its value.
  const testID = testIdOf('row', row.labelKey);
  // A row marked oneLine is cut in the middle, so both ends of a long value stay readable; other
  // rows wrap freely.
  return (
    <Focuser testID={testID} beforeStateStyle={styles.row} stateStyle={rowLook}>
      <Text style={styles.label} selectable={selectable}>
        {label}
      </Text>
      <Text
        style={styles.value}
        selectable={selectable}
        testID={`${testID}-value`}
        numberOfLines={row.oneLine ? 1 : undefined}
        ellipsizeMode="middle"
      >
        {row.value}
      </Text>
    </Focuser>
  );
}

interface LinkSectionProps {
  title: string;
  links: readonly AboutLink[];
  t(key: string): string;
  isTV: boolean;
  /**
   * Receives the link's url unchanged; the page decides whether to open it or a report in its
   * place.
   */
  onOpen(url: string): void;
}

/**
 * labelKey serves as React key, test id and translation key at once, so it must be unique within a
 * section.
 */
function LinkSection({ title, links, t, isTV, onOpen }: LinkSectionProps) {
  // The focus mark is a TV's; elsewhere only a pointer lights a link up.
  const look = ({ hovered, focused, pressed }: InteractionState) => (hovered || pressed || (isTV && focused) ? styles.linkActive : null);
  return (
    <View>
      <Text style={styles.sectionTitle}>{title}</Text>
      {links.map((link) => (
        <Focuser
          key={link.labelKey}
          testID={testIdOf('link', link.labelKey)}
          accessibilityRole="link"
          onPress={() => onOpen(link.url)}
          beforeStateStyle={styles.link}
          stateStyle={look}
        >
          <Text style={styles.linkText}>{t(link.labelKey)}</Text>
        </Focuser>
      ))}
    </View>
  );
}

/**
 * Can take focus only on a TV; on other devices it is worked by press alone.
 */
function CloseButton({ label, onPress, isTV }: { label: string; onPress(): void; isTV: boolean }) {
  const look = ({ hovered, focused, pressed }: InteractionState) => (hovered || pressed || (isTV && focused) ? styles.closeActive : null);
  return (
    <Focuser
      testID="about-close"
      accessibilityRole="button"
      focusable={isTV}
      onPress={onPress}
      beforeStateStyle={styles.close}
      stateStyle={look}
    >
      <Text style={styles.closeText}>{label}</Text>
    </Focuser>
  );
}

const GREY = '#6B7280';
const MONOSPACE = 'monospace';

/**
 * The page fills the width up to 600 and is centred beyond that: on a parent 1000 wide it leaves
 * 200 free on each side. The scroll area's flex takes the height left over, so the title above it
 * keeps its place while the rows move.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'center', width: '100%', minWidth: 280, maxWidth: 600, paddingVertical: 16, paddingHorizontal: 12 },
  title: { color: '#111827', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  description: { color: GREY, fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 12 },
  scroll: { flex: 1 },
  scrollContent: { gap: 16, paddingBottom: 8 },
  sectionTitle: { color: '#111827', fontSize: 15, fontWeight: '700', marginBottom: 4 },
  row: { paddingVertical: 4, paddingHorizontal: 6, borderRadius: 4 },
  rowFocused: { backgroundColor: '#DBEAFE' },
  label: { color: GREY, fontSize: 11 },
  value: { color: '#111827', fontSize: 12, fontFamily: MONOSPACE },
  link: { paddingVertical: 4, paddingHorizontal: 6, borderRadius: 4, alignSelf: 'flex-start' },
  linkActive: { backgroundColor: '#DDD' },
  linkText: { color: GREY, fontSize: 13, textDecorationLine: 'underline' },
  copyright: { color: GREY, fontSize: 11, textAlign: 'center' },
  close: { backgroundColor: '#3B82F6', borderRadius: 6, paddingVertical: 10, alignItems: 'center', marginTop: 12 },
  closeActive: { backgroundColor: '#1D4ED8' },
  closeText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
