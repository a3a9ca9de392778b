import { isTvDevice } from './platform/deviceFacts';
import { subscribeTvKeys } from './platform/tvKeys';
import { createRemoteDispatcher, type RemoteHandler, type RemoteListenOptions } from './remoteDispatcher';

export type { RemoteHandler, RemoteListenOptions };

/** Every action the key source emits. */
export const REMOTE_ACTIONS = [
  'up',
  'down',
  'left',
  'right',
  'ok',
  'back',
  'menu',
  'controls',
  'debug',
  'play_pause',
  'previous',
  'next',
] as const;

export type RemoteAction = (typeof REMOTE_ACTIONS)[number];

/**
 * A control holding the TV focus takes "ok" at this layer: above the settings
 * drawer's fallback (-1), below listeners without a layer and the dialogs.
 */
export const FOCUSED_CONTROL_LAYER = 0;

export interface RemoteKeySource {
  /** Makes the source deliver keys; later calls change nothing. */
  start(): void;
  on(action: string, handler: RemoteHandler, options?: RemoteListenOptions | null): void;
  off(action: string, handler: RemoteHandler): void;
}

/** A key source fed by `subscribe`, which passes each action name it reads. */
export function createRemoteKeySource(subscribe: (emit: (action: string) => void) => void): RemoteKeySource {
  const dispatcher = createRemoteDispatcher();
  let started = false;
  return {
    start() {
      if (started) return;
      started = true;
      subscribe((action) => dispatcher.dispatch(action));
    },
    on: dispatcher.on,
    off: dispatcher.off,
  };
}

let remoteEnabled = true;
let resolved: { source: RemoteKeySource | null } | null = null;

export function setRemoteEnabled(on: boolean): void {
  remoteEnabled = on;
}

export function isRemoteEnabled(): boolean {
  return remoteEnabled;
}

/** The TV key source, or null off TV devices or while the remote is switched off; resolved once. */
export function resolveRemoteBridge(): RemoteKeySource | null {
  if (!remoteEnabled) return null;
  if (resolved === null) {
    resolved = { source: isTvDevice() ? createRemoteKeySource(subscribeTvKeys) : null };
  }
  return resolved.source;
}

/** For tests: forget the resolved source. */
export function resetRemoteBridgeForTests(): void {
  resolved = null;
  remoteEnabled = true;
}
