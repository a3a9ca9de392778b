/*
 * Turns the player's state into seven status alerts and picks the one to show. `buildAlerts`
 * always returns all seven, each with its texts and an enabled flag, ordered from lowest to
 * highest precedence. `summariseAlerts` reverses that list, counts the enabled ones and takes the
 * first as the winner. Precedence thus lives only in the order of the array literal.
 */
import type { PauseMessage, PauseType } from '../shell/appConfig';

export type AlertKey =
  | 'loading'
  | 'no_slides_available'
  | 'no_fallback_available'
  | 'playlist_not_found'
  | 'no_server_configured'
  | 'preferences_not_ready'
  | 'app_paused';

export interface StatusAlert {
  key: AlertKey;
  enabled: boolean;
  title: string;
  message: string;
  /** Drawn over the running slides rather than in their place. */
  softReplace: boolean;
}

export interface AlertInputs {
  hasPlaylist: boolean;
  /**
   * Looked at only when there is a playlist; without one, `loading` is raised in place of
   * `no_slides_available`.
   */
  loopLength: number;
  errorPlaylistNotFound: boolean;
  errorPlaylistNoFallback: boolean;
  retryCounter?: number | null;
  retryMax?: number | null;
  preferencesReady: boolean;
  appPause: boolean;
  pauseType: PauseType;
  pauseMessage: PauseMessage | null;
  hasCorvelinUrl: boolean;
}

/** "(Retrying... n/max)" while the counter is between 1 and the maximum, else empty. */
export function retrySuffix(t: (key: string) => string, counter?: number | null, max?: number | null): string {
  // NaN has to be caught here: both range comparisons below are false for it, so it would end up
  // in the text.
  if (typeof counter !== 'number' || typeof max !== 'number' || !Number.isFinite(counter) || !Number.isFinite(max)) {
    return '';
  }
  // Both ends count: with a maximum of 5, counters 1 and 5 give a suffix, while 0 and 6 give none.
  if (counter < 1 || counter > max) return '';
  return t('common_retrying').replace('%counter%', String(counter)).replace('%max%', String(max));
}

function pauseTitle(t: (key: string) => string, type: PauseType, message: PauseMessage | null): string {
  // Other pause types get no title, even when the message brings one: a logo pause titled "x"
  // still yields an empty string.
  if (type !== 'text') return '';
  // A title of one blank is kept as it is: the screen then draws no title line.
  const own = message?.title;
  return typeof own === 'string' && own !== '' ? own : t('app_paused_title');
}

/** The seven alerts in build order (lowest precedence first). */
export function buildAlerts(inputs: AlertInputs, t: (key: string) => string): StatusAlert[] {
  // Read for each pause type, so a logo pause keeps its message though it loses its title.
  const pauseMessageText = inputs.pauseMessage?.message;
  // The order is the precedence: a later entry beats an earlier one. With no playlist and no
  // server, both `loading` and `no_server_configured` are enabled, and the latter wins because it
  // stands further down.
  return [
    {
      key: 'loading',
      enabled: !inputs.hasPlaylist,
      title: t('loading_title'),
      message: `${t('loading_message')} ${retrySuffix(t, inputs.retryCounter, inputs.retryMax)}`,
      softReplace: false,
    },
    {
      key: 'no_slides_available',
      enabled: inputs.hasPlaylist && inputs.loopLength === 0,
      title: t('no_slides_available_title'),
      message: t('no_slides_available_message'),
      softReplace: false,
    },
    {
      key: 'no_fallback_available',
      enabled: inputs.errorPlaylistNoFallback,
      title: t('no_fallback_available_title'),
      message: t('no_fallback_available_message'),
      softReplace: false,
    },
    {
      key: 'playlist_not_found',
      enabled: inputs.errorPlaylistNotFound,
      title: t('invalid_playlist_title'),
      message: t('invalid_playlist_message'),
      softReplace: false,
    },
    {
      key: 'no_server_configured',
      enabled: !inputs.hasCorvelinUrl,
      title: t('no_corvelin_url_available_title'),
      message: t('no_corvelin_url_available_message'),
      softReplace: false,
    },
    {
      key: 'preferences_not_ready',
      enabled: !inputs.preferencesReady,
      title: t('preferences_not_ready_title'),
      message: t('common_please_wait'),
      softReplace: false,
    },
    {
      key: 'app_paused',
      enabled: inputs.appPause && inputs.pauseType !== 'freeze',
      title: pauseTitle(t, inputs.pauseType, inputs.pauseMessage),
      message: typeof pauseMessageText === 'string' ? pauseMessageText : '',
      softReplace: true,
    },
  ];
}

export interface AlertSummary {
  alerts: StatusAlert[];
  /**
   * Includes enabled alerts that the winner hides, so it can be above 1 while one alert is shown.
   */
  countEnabledAlerts: number;
  lastEnabledAlert: StatusAlert | null;
}

/** Precedence order (highest first), the count of enabled alerts and the winner. */
export function summariseAlerts(built: readonly StatusAlert[]): AlertSummary {
  // `reverse` works in place, so the copy keeps the caller's list in build order.
  const alerts = [...built].reverse();
  const enabled = alerts.filter((a) => a.enabled);
  // The list is already highest first, so its first enabled entry is the winner; null when none is
  // enabled.
  return { alerts, countEnabledAlerts: enabled.length, lastEnabledAlert: enabled[0] ?? null };
}
