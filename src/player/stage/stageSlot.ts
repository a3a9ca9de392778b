import { createContext, useContext } from 'react';

/** What a content learns of the stage slot it is drawn in. */
export interface StageSlot {
  /** The slot is drawn: on top, or beneath while its slide leaves. */
  shown: boolean;
}

export const SHOWN_SLOT: StageSlot = Object.freeze({ shown: true });
export const UNSEEN_SLOT: StageSlot = Object.freeze({ shown: false });

/** Given by the slide stage to each slot; content drawn elsewhere (a notification) has none. */
export const StageSlotContext = createContext<StageSlot | null>(null);
StageSlotContext.displayName = 'StageSlot';

/** The slot around this content, or null when it is not on a slide stage. */
export function useStageSlot(): StageSlot | null {
  return useContext(StageSlotContext);
}
