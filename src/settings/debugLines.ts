/*
 * The debug overlay's sections as lines of fixed English text, from the values the player's
 * services hold. Nothing here reads a service: the panel hands the values in.
 */

import type { AnimationConfig } from '../playback/transitions';
import type { NetworkConfig } from '../playback/networkConfig';
import type { Playlist, Slide } from '../playback/playlistTypes';
import { getStaticSafeDuration } from '../playback/slideDuration';
import type { StatusAlert } from '../player/alerts';
import type { URLParams } from '../shell/urlParams';
import { localMoment } from './diagnostics';

export interface DebugLine {
  text: string;
  dimmed?: boolean;
}

export interface DebugSection {
  title: string;
  lines: DebugLine[];
}

/** U+267E U+FE0F */
export const ENDLESS_SIGN = '\u267E\uFE0F';
/** U+221E */
const INFINITY_SIGN = '\u221E';
const NA = 'n/a';
const LONGEST_SHOWN_MS = 2 ** 32 / 2;

/**
 * Milliseconds as seconds with two decimals ("1.50s"); lengths past 2^31 ms are endless. A negative
 * value keeps the plain hyphen-minus that number formatting gives ("-0.25s").
 */
export function secondsToDurationString(ms: number): string {
  const value = typeof ms === 'number' && !Number.isNaN(ms) ? ms : 0;
  if (value > LONGEST_SHOWN_MS) return ENDLESS_SIGN;
  return `${(value / 1000).toFixed(2)}s`;
}

const fmt = secondsToDurationString;

/** "label value", or "label (value) -> override" when an override differs from the value. */
export function overridenText(label: string, value: string, overridenValue?: string | null): string {
  const overridden = overridenValue !== undefined && overridenValue !== null && String(overridenValue) !== String(value);
  return `${label} ${overridden ? `(${value}) -> ${overridenValue}` : value}`;
}

const orNA = (value: unknown) => (value === undefined || value === null || value === '' ? NA : String(value));
const bool = (value: unknown) => String(value === true);
const msOf = (value: unknown) => (typeof value === 'number' && !Number.isNaN(value) ? value : 0);
const lines = (...texts: string[]): DebugLine[] => texts.map((text) => ({ text }));

/** An optional length: "n/a" when absent. */
const fmtOrNA = (value: unknown) => (value === undefined || value === null ? NA : fmt(msOf(value)));

export function clientSection(input: {
  playlist: Playlist | null;
  deviceId: string | null | undefined;
  preferencesReady: boolean;
  os: string;
}): DebugSection {
  const { playlist } = input;
  return {
    title: '\u{1F4E6} CLIENT',
    lines: lines(
      `name: ${orNA(playlist?.app?.name)}`,
      `version: ${orNA(playlist?.app?.version)}`,
      `os: ${input.os}`,
      `sn: ${orNA(input.deviceId)}`,
      `prefs: ${bool(input.preferencesReady)}`,
    ),
  };
}

export function serverSection(input: { playlist: Playlist | null; clock: number }): DebugSection {
  const server = input.playlist?.server;
  return {
    title: '\u{1F6F0}\uFE0F SERVER',
    lines: lines(
      `name: ${orNA(server?.name)}`,
      `instance: ${orNA(server?.instance)}`,
      `timezone: ${orNA(server?.timezone)}`,
      `version: ${orNA(server?.version)}`,
      `clock: ${input.clock > 0 ? localMoment(input.clock) : NA}`,
    ),
  };
}

/** A fixed mask, so the line tells neither the token nor its length. */
export const MASKED_TOKEN = '***';

export function urlParamsSection(urlParams: URLParams): DebugSection {
  const entries = Object.entries(urlParams).filter(([, value]) => value !== undefined);
  return {
    title: `\u{1F517} URL PARAMS ${entries.length === 0 ? '(none)' : ''}`,
    lines: lines(...entries.map(([key, value]) => `${key}: ${key === 'preview_token' ? MASKED_TOKEN : String(value)}`)),
  };
}

/** INTRO without its remaining line, which is drawn on its own at the countdown's pace. */
export function introSection(input: { playlist: Playlist | null; startedAt: number }): DebugSection {
  const intro = input.playlist?.intro;
  const enabled = intro?.enabled === true;
  return {
    title: `\u{1F3C1} INTRO ${enabled ? '' : '(disabled)'}`,
    lines: lines(
      ...(enabled ? [`duration: ${fmt(msOf(intro?.duration))}`, `show_seconds: ${bool(intro?.showSeconds)}`] : []),
      `started_at: ${input.startedAt > 0 ? localMoment(input.startedAt) : NA}`,
    ),
  };
}

export function introRemainingLine(remainingTime: number): string {
  return `remaining: ${remainingTime === Infinity ? INFINITY_SIGN : fmt(remainingTime)}`;
}

export function timingSection(input: {
  timerTicking: boolean;
  globalSpeed: number;
  progress: number;
  elapsedTime: number;
  maxIterations: number;
  loop: readonly Slide[];
}): DebugSection {
  const total = input.loop.reduce((sum, slide) => sum + msOf(slide.duration), 0);
  const safeTotal = input.loop.reduce((sum, slide) => sum + getStaticSafeDuration(slide), 0);
  return {
    title: '\u23F3 TIMING',
    lines: lines(
      `status: ${input.timerTicking ? 'playing' : 'paused'}`,
      `global_speed: ${input.globalSpeed.toFixed(1)}x`,
      `progress: ${input.progress.toFixed(1)}%`,
      `elapsed: ${(input.elapsedTime / 1000).toFixed(1)}s`,
      `max_iterations: ${input.maxIterations === 0 ? ENDLESS_SIGN : String(input.maxIterations)}`,
      overridenText('total_duration:', fmt(total), safeTotal !== 0 ? fmt(safeTotal) : undefined),
    ),
  };
}

export function slideSection(which: 'current' | 'next', index: number, slide: Slide | null | undefined): DebugSection {
  const content = slide?.content;
  const delegated = slide?.durationMode === 'delegate';
  return {
    title: which === 'current' ? '1\uFE0F\u20E3 CURRENT' : '2\uFE0F\u20E3 NEXT',
    lines: lines(
      `index: ${index}`,
      `slide_id: ${orNA(slide?.id)}`,
      `content_id: ${orNA(content?.id)}`,
      `content_name: ${orNA(content?.name)}`,
      `content_type: ${orNA(content?.type)}`,
      overridenText('duration:', fmt(msOf(slide?.duration)), delegated ? fmt(msOf(content?.duration)) : undefined),
    ),
  };
}

export function playlistSection(input: {
  playlist: Playlist | null;
  playlistPollingPolicy: string;
  playlistUrl: string;
  retryCounter: number;
  retryMax: number;
}): DebugSection {
  const { playlist } = input;
  const refresh = playlist?.hardRefreshRequest;
  return {
    title: '\u2699\uFE0F PLAYLIST',
    lines: lines(
      `id: ${orNA(playlist?.id)}`,
      `slug: ${orNA(playlist?.slug)}`,
      `loop_slides: ${playlist?.loop?.length ?? 0}`,
      `notifications: ${playlist?.notifications?.length ?? 0}`,
      `polling_policy: ${input.playlistPollingPolicy === 'always' ? fmt(msOf(playlist?.pollingInterval)) : input.playlistPollingPolicy}`,
      `disable_media_autoplay: ${bool(playlist?.disableMediaAutoplay)}`,
      `disable_audio: ${bool(playlist?.disableAudio)}`,
      `refresh_request: ${typeof refresh === 'number' ? localMoment(refresh * 1000) : NA}`,
      `playlist_url: ${input.playlistUrl}`,
      `consecutive_errors_retry: ${input.retryCounter}/${input.retryMax}`,
    ),
  };
}

export function modeSection(input: {
  playlist: Playlist | null;
  manualPlayerMode: boolean;
  isPreviewMode: boolean;
  remainingPreviewTimeout: number;
  appTerminated: boolean;
  controlsVisible: boolean;
  controlsAlwaysVisible: boolean;
  /** Ms left until manual mode ends by itself; null outside manual mode. */
  autoResumeIn: number | null;
  /** Ms left until the held playlist is dropped; null while no stale timer runs. */
  staleFlushIn: number | null;
}): DebugSection {
  const { playlist } = input;
  const controlsMode = input.controlsVisible ? `(${input.controlsAlwaysVisible ? 'always' : 'auto'})` : '';
  return {
    title: '\u{1F449} MODE',
    lines: lines(
      `scheduler: ${input.manualPlayerMode ? 'manual' : orNA(playlist?.mode?.scheduler)}`,
      `preview_mode: ${input.isPreviewMode ? `true (${fmt(input.remainingPreviewTimeout)})` : 'false'}`,
      `is_ephemeral: ${bool(playlist?.mode?.ephemeral)}`,
      `app_terminated: ${bool(input.appTerminated)}`,
      `controls: ${bool(input.controlsVisible)} ${controlsMode}`,
      `manual_reset: ${fmtOrNA(playlist?.manualModeResetTimeout)}`,
      `auto_resume_in: ${fmtOrNA(input.autoResumeIn)}`,
      `stale_ttl: ${fmtOrNA(playlist?.staleTtl)}`,
      `stale_flush_in: ${fmtOrNA(input.staleFlushIn)}`,
    ),
  };
}

export function animationSection(config: AnimationConfig): DebugSection {
  const enabled = config.enabled === true;
  return {
    title: `\u2728 ANIMATION ${enabled ? '' : '(disabled)'}`,
    lines: enabled
      ? lines(`type: ${config.name}`, `direction: ${orNA(config.direction)}`, `duration: ${fmt(msOf(config.duration))}`)
      : [],
  };
}

export function backgroundSection(playlist: Playlist | null): DebugSection {
  const background = playlist?.background;
  const image = background?.image;
  const color = background?.color;
  return {
    title: '\u{1F5BC}\uFE0F BACKGROUND',
    lines: lines(
      `image: ${image?.enabled === true ? orNA(image.url) : '(disabled)'}`,
      `color: ${color?.transparent === true ? 'transparent' : orNA(color?.hex)}`,
    ),
  };
}

const percentOrNA = (value: unknown) => (value === undefined || value === null ? NA : `${String(value)}%`);

export function watermarkSection(playlist: Playlist | null): DebugSection {
  const watermark = playlist?.watermark;
  const enabled = watermark?.enabled === true;
  const content = watermark?.content;
  return {
    title: `\u{1F48E} WATERMARK ${enabled ? '' : '(disabled)'}`,
    lines: enabled
      ? lines(
          `name: ${orNA(content?.name)}`,
          `content_id: ${orNA(content?.id)}`,
          `content_location: ${orNA(content?.location)}`,
          `opacity: ${percentOrNA(watermark?.opacity)}`,
          `size: ${percentOrNA(watermark?.size)}`,
        )
      : [],
  };
}

export function networkSection(input: {
  networkConfig: NetworkConfig;
  networkReady: boolean;
  networkHalted: boolean;
  wanIp: string | null;
  /** The server base address: `buildUrl` of an empty path. */
  corvelinUrl: string;
  remoteSource: string;
  networkPollingPolicy: string;
}): DebugSection {
  const config = input.networkConfig;
  const port = config.port;
  return {
    title: '\u{1F310} NETWORK',
    lines: lines(
      `ip_addresses: ${(config.ipAddresses ?? []).join(', ')}`,
      `wan_ip: ${orNA(input.wanIp)}`,
      `public_resolution: ${bool(config.publicIpResolution)}`,
      `network_ready: ${bool(input.networkReady)}`,
      `network_halted: ${bool(input.networkHalted)}`,
      `external_url: ${orNA(config.externalUrl)}`,
      `external_only: ${bool(config.externalOnly)}`,
      `port: ${typeof port === 'number' && !Number.isNaN(port) && port !== 0 ? String(port) : NA}`,
      `corvelin_url: ${input.corvelinUrl}`,
      `remote_source: ${input.remoteSource}`,
      `polling_policy: ${input.networkPollingPolicy}`,
    ),
  };
}

export function alertsSection(input: {
  alerts: readonly StatusAlert[];
  countEnabledAlerts: number;
  lastEnabledAlert: StatusAlert | null;
}): DebugSection {
  const shownKey = input.lastEnabledAlert?.key;
  return {
    title: `\u{1F6A8} ALERTS (${input.countEnabledAlerts}/${input.alerts.length})`,
    lines: input.alerts.map((alert) => ({
      text: `- ${alert.key} ${alert.key === shownKey ? '(*)' : ''}`,
      dimmed: !alert.enabled,
    })),
  };
}

/** Whether the overlay draws: `debug=1` always, any other `debug` never, no parameter while opened. */
export function isDebugDrawn(debugParam: boolean | undefined, open: boolean): boolean {
  if (debugParam === false) return false;
  return debugParam === true || open;
}
