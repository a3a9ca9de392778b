/*
 * Renders the whole player screen for a paired device against a fake server and switches the
 * language while it is showing. One test has the playlist request fail, so the loading alert and
 * the network panel are up; the other serves a long intro with its clock. Both read the texts
 * right after the switch, which catches a view that would wait for its next tick to redraw.
 */
import { PlayerScreenTree } from '../../flow/testing/playerScreenTree';
import { translations } from '../../locales';
import { advance, down, ok, PAIRED, reply, withFakeServer, type Handler } from '../../playback/testing/playlistHarness';
import { useTranslations } from '../../shell/TranslationProvider';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, findByTestId, renderUI, textOf } from '../../testing/ui';

/**
 * Filled in by `LanguageSwitch` on render, so a test can change the language from outside the
 * tree; until then it does nothing.
 */
let saveLang: (code: string) => void = () => {};

function LanguageSwitch() {
  saveLang = useTranslations().saveLang;
  return null;
}

/** A paired device's player screen against a fake server, with the services the root places around it. */
async function playerScreen(playlist: Handler) {
  // Playlist requests go to the test's own handler; other requests get one LAN address and a port.
  (globalThis as { fetch?: unknown }).fetch = jest.fn(async (url: string) =>
    url.includes('/player/playlist') ? playlist(url) : reply(200, { ipAddresses: ['10.0.0.5'], port: 5000 }),
  );
  renderUI(
    <PlayerScreenTree store={memoryPreferenceStore(PAIRED)}>
      <LanguageSwitch />
    </PlayerScreenTree>,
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
    // The retry suffix may follow the loading message, so just its start is matched. The text goes
    // into a regular expression, hence the escaping of its punctuation.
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
    // Ten minutes of intro outlast the three seconds that `playerScreen` advances, so the clock is
    // still up.
    await playerScreen(ok({ intro: { enabled: true, duration: 600000, showSeconds: false } }));
    await findByTestId('clock');
    // `basic_day_1` is Monday, so the test relies on the harness's date falling on one.
    const monday = (code: string) => text(code, 'basic_day_1');
    expect(textOf('clock')).toContain(monday('en'));
    act(() => saveLang('de'));
    expect(textOf('clock')).toContain(monday('de'));
    expect(textOf('clock')).not.toContain(monday('en'));
  });
});
