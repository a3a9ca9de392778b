import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlayerScreen } from '../../flow/PlayerScreen';
import { translations } from '../../locales';
import { InteractionProvider } from '../../playback/InteractionProvider';
import { PlayerControlsStackProvider } from '../../playback/PlayerControlsStackProvider';
import { advance, down, ok, PAIRED, reply, withFakeServer, type Handler } from '../../playback/testing/playlistHarness';
import { AppConfigProvider } from '../../shell/AppConfigProvider';
import { DeviceProvider } from '../../shell/DeviceProvider';
import { PlatformProvider } from '../../shell/PlatformProvider';
import { PreferencesProvider } from '../../shell/PreferencesProvider';
import { ResponsiveProvider } from '../../shell/ResponsiveProvider';
import { TranslationProvider, useTranslations } from '../../shell/TranslationProvider';
import { URLParamsProvider } from '../../shell/URLParamsProvider';
import { VirtualScreenProvider } from '../../shell/VirtualScreenProvider';
import { defaultWebModeConfig } from '../../shell/webModeConfig';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, findByTestId, renderUI, textOf } from '../../testing/ui';

const metrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let saveLang: (code: string) => void = () => {};

function LanguageSwitch() {
  saveLang = useTranslations().saveLang;
  return null;
}

/** A paired device's player screen against a fake server, with the services the root places around it. */
async function playerScreen(playlist: Handler) {
  (globalThis as { fetch?: unknown }).fetch = jest.fn(async (url: string) =>
    url.includes('/player/playlist') ? playlist(url) : reply(200, { ipAddresses: ['10.0.0.5'], port: 5000 }),
  );
  renderUI(
    <SafeAreaProvider initialMetrics={metrics}>
      <PreferencesProvider store={memoryPreferenceStore(PAIRED)}>
        <TranslationProvider>
          <LanguageSwitch />
          <URLParamsProvider>
            <PlatformProvider subPlatform="android" webModeEnabled={false}>
              <AppConfigProvider appVersion="1" buildNumber="2">
                <DeviceProvider>
                  <VirtualScreenProvider>
                    <ResponsiveProvider>
                      <PlayerControlsStackProvider>
                        <InteractionProvider>
                          <PlayerScreen webModeConfig={defaultWebModeConfig()} />
                        </InteractionProvider>
                      </PlayerControlsStackProvider>
                    </ResponsiveProvider>
                  </VirtualScreenProvider>
                </DeviceProvider>
              </AppConfigProvider>
            </PlatformProvider>
          </URLParamsProvider>
        </TranslationProvider>
      </PreferencesProvider>
    </SafeAreaProvider>,
  );
  await advance(3000);
}

const text = (lang: string, key: string) => translations[lang][key];

describe('player screen texts', () => {
  withFakeServer();

  it.each(['fr', 'ar', 'ja'])('are drawn again in %s as soon as the language changes', async (lang) => {
    await playerScreen(down);
    await findByTestId('alert-title');
    const shown = () => [textOf('alert-title'), textOf('alert-message'), textOf('network-info-title')];
    // The message may carry the retry count after it.
    const startsWith = (prefix: string) => expect.stringMatching(new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
    const texts = (code: string) => [
      text(code, 'loading_title'),
      startsWith(text(code, 'loading_message')),
      text(code, 'network_list_manager_addresses_title'),
    ];
    expect(shown()).toEqual(texts('en'));
    // No timer runs between the switch and the check: every view redraws with the change itself.
    act(() => saveLang(lang));
    expect(shown()).toEqual(texts(lang));
  });

  it('the intro clock names the day in the new language at once', async () => {
    await playerScreen(ok({ intro: { enabled: true, duration: 600000, showSeconds: false } }));
    await findByTestId('clock');
    const monday = (code: string) => text(code, 'basic_day_1');
    expect(textOf('clock')).toContain(monday('en'));
    act(() => saveLang('de'));
    expect(textOf('clock')).toContain(monday('de'));
    expect(textOf('clock')).not.toContain(monday('en'));
  });
});
