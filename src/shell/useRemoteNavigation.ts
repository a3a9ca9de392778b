import type { RemoteKeySource } from './remoteBridge';

export interface RemoteNavigationItem {
  id: string;
  type: 'single' | 'horizontal-group';
  count?: number;
  disabled?: boolean;
  onPress?(subIndex?: number): void;
}

export interface RemoteNavigationState {
  focusedId: string | null;
  focusedSubIndex: number;
}

const NOTHING_FOCUSED: RemoteNavigationState = Object.freeze({ focusedId: null, focusedSubIndex: 0 });

/**
 * List navigation by remote keys. It would listen only off TV devices, yet a key
 * source exists only on TV devices, where the platform's own focus navigation moves
 * between elements: so it never listens and nothing is ever focused by it.
 */
export function useRemoteNavigation(
  _source: RemoteKeySource | null,
  _items: readonly RemoteNavigationItem[],
  _inUse: boolean,
  _layerOrOptions?: number | { layer?: number; onFocusChange?(id: string | null, subIndex: number): void },
): RemoteNavigationState {
  return NOTHING_FOCUSED;
}
