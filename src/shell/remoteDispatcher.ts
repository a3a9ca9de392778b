export type RemoteHandler = () => void;
export interface RemoteListenOptions {
  layer?: number;
  passive?: boolean;
}

/** Listeners without a layer rank above the drawer fallback (-1) and below dialogs (2). */
export const UNLAYERED_RANK = 0.5;

interface Entry {
  handler: RemoteHandler;
  rank: number;
  passive: boolean;
  order: number;
}

export interface RemoteDispatcher {
  on(action: string, handler: RemoteHandler, options?: RemoteListenOptions | null): void;
  off(action: string, handler: RemoteHandler): void;
  dispatch(action: string): void;
}

/** One failing listener must neither stop the others nor take the key source down. */
function run(action: string, handler: RemoteHandler): void {
  try {
    handler();
  } catch (error) {
    console.warn('[remote] listener failed:', action, error);
  }
}

/**
 * Delivery: passive handlers see every key; otherwise only the newest handler of
 * the highest layer listening to the action runs, so one key reaches one receiver
 * (two open dialogs: one "back" closes the newer one only).
 */
export function createRemoteDispatcher(): RemoteDispatcher {
  const entries = new Map<string, Entry[]>();
  let counter = 0;
  return {
    on(action, handler, options) {
      const list = entries.get(action) ?? [];
      const passive = options?.passive === true;
      const layer = options?.layer;
      // A layer that is not a finite number would never compare: it counts as no layer.
      const rank = typeof layer === 'number' && Number.isFinite(layer) ? layer : UNLAYERED_RANK;
      list.push({ handler, rank, passive, order: counter++ });
      entries.set(action, list);
    },
    off(action, handler) {
      const list = entries.get(action);
      if (!list) return;
      entries.set(
        action,
        list.filter((e) => e.handler !== handler),
      );
    },
    dispatch(action) {
      const list = [...(entries.get(action) ?? [])];
      let chosen: Entry | undefined;
      for (const e of list) {
        if (e.passive) continue;
        if (!chosen || e.rank > chosen.rank || (e.rank === chosen.rank && e.order > chosen.order)) chosen = e;
      }
      for (const e of list) {
        if (e.passive) run(action, e.handler);
      }
      if (chosen) run(action, chosen.handler);
    },
  };
}
