// The two-slot stage as a reducer: what each slot holds, which one is on top,
// and the swap whose follow-up preload is still due.

export type SlotName = 'A' | 'B';
export type SlideId = number | string;

export interface StageSlide {
  id: SlideId;
  duration?: number;
}

export interface PendingSwap {
  inactiveSlot: SlotName;
  expectedIndex: number;
  nextSlideToLoad: StageSlide | null;
  previousActiveSlot: SlotName;
}

export interface StageState {
  activeSlot: SlotName;
  slotASlideId: SlideId | null;
  slotBSlideId: SlideId | null;
  stageInitialised: boolean;
  handledIndex: number;
  pendingSwap: PendingSwap | null;
  /** Grows each time a swap waits one display frame; the view schedules that frame. */
  frameRequest: number;
}

export interface StageInput {
  loop: readonly StageSlide[] | null | undefined;
  currentIndex: number;
  nextIndex: number;
  manualPlayerMode: boolean;
}

export type StageAction =
  | { type: 'sync'; input: StageInput }
  | { type: 'frame' }
  | { type: 'entered'; slot: SlotName };

export const INITIAL_STAGE_STATE: StageState = Object.freeze({
  activeSlot: 'A',
  slotASlideId: null,
  slotBSlideId: null,
  stageInitialised: false,
  handledIndex: -1,
  pendingSwap: null,
  frameRequest: 0,
}) as StageState;

export function otherSlot(slot: SlotName): SlotName {
  return slot === 'A' ? 'B' : 'A';
}

export function slotSlideId(state: StageState, slot: SlotName): SlideId | null {
  return slot === 'A' ? state.slotASlideId : state.slotBSlideId;
}

function withSlotId(state: StageState, slot: SlotName, id: SlideId | null): StageState {
  if (slotSlideId(state, slot) === id) return state;
  return slot === 'A' ? { ...state, slotASlideId: id } : { ...state, slotBSlideId: id };
}

function hasSlides(input: StageInput): input is StageInput & { loop: readonly StageSlide[] } {
  return Array.isArray(input.loop) && input.loop.length > 0;
}

function slideAt(input: StageInput, index: number): StageSlide | null {
  if (!hasSlides(input)) return null;
  const slide = input.loop[index];
  return slide && slide.id !== undefined && slide.id !== null ? slide : null;
}

/** The slide a slot shows: the loop's entry with the slot's id, if any. */
export function findSlide<S extends StageSlide>(loop: readonly S[] | null | undefined, id: SlideId | null): S | null {
  if (id === null || !Array.isArray(loop)) return null;
  return loop.find((slide) => slide?.id === id) ?? null;
}

function initialise(state: StageState, input: StageInput): StageState {
  const current = slideAt(input, input.currentIndex);
  if (!current) return state;
  const next = slideAt(input, input.nextIndex);
  return {
    ...state,
    slotASlideId: current.id,
    slotBSlideId: next ? next.id : null,
    stageInitialised: true,
    handledIndex: input.currentIndex,
  };
}

/** Brings loop[currentIndex] to the top: at once when the hidden slot holds it, else after one frame. */
function bringOn(state: StageState, input: StageInput): StageState {
  const target = otherSlot(state.activeSlot);
  const incoming = slideAt(input, input.currentIndex);
  if (input.manualPlayerMode) {
    let next = { ...state, handledIndex: input.currentIndex };
    if (incoming) next = { ...next, slotASlideId: incoming.id, slotBSlideId: incoming.id };
    return { ...next, activeSlot: target, pendingSwap: null };
  }
  const handled = { ...state, handledIndex: input.currentIndex };
  if (!incoming) return handled;
  const pendingSwap: PendingSwap = {
    inactiveSlot: target,
    expectedIndex: input.currentIndex,
    nextSlideToLoad: slideAt(input, input.nextIndex),
    previousActiveSlot: state.activeSlot,
  };
  if (slotSlideId(state, target) === incoming.id) {
    return { ...handled, activeSlot: target, pendingSwap };
  }
  return { ...withSlotId(handled, target, incoming.id), pendingSwap, frameRequest: state.frameRequest + 1 };
}

/**
 * After a new loop the slot on top may hold a slide that is no longer at the
 * current index (inserted, removed or reordered slides): bring the right one on.
 */
function reconcile(state: StageState, input: StageInput): StageState {
  const wanted = slideAt(input, input.currentIndex);
  if (!wanted) return state;
  const pending = state.pendingSwap;
  if (pending && pending.inactiveSlot !== state.activeSlot) {
    // Waiting for the frame: keep waiting, with the slide now due.
    return withSlotId(state, pending.inactiveSlot, wanted.id);
  }
  if (slotSlideId(state, state.activeSlot) !== wanted.id) return bringOn(state, input);
  const hidden = otherSlot(state.activeSlot);
  if (!pending && !input.manualPlayerMode && findSlide(input.loop, slotSlideId(state, hidden)) === null) {
    const next = slideAt(input, input.nextIndex);
    return withSlotId(state, hidden, next ? next.id : null);
  }
  return state;
}

function sync(state: StageState, input: StageInput): StageState {
  if (!state.stageInitialised) return hasSlides(input) ? initialise(state, input) : state;
  if (!hasSlides(input)) return state;
  if (input.currentIndex !== state.handledIndex) return bringOn(state, input);
  return reconcile(state, input);
}

function frame(state: StageState): StageState {
  const pending = state.pendingSwap;
  if (!pending || pending.expectedIndex !== state.handledIndex || state.activeSlot === pending.inactiveSlot) {
    return state;
  }
  return { ...state, activeSlot: pending.inactiveSlot };
}

function entered(state: StageState, slot: SlotName): StageState {
  if (slot !== state.activeSlot) return state;
  const pending = state.pendingSwap;
  if (!pending || pending.previousActiveSlot !== otherSlot(slot) || !pending.nextSlideToLoad) return state;
  const cleared = { ...state, pendingSwap: null };
  if (pending.expectedIndex !== state.handledIndex) return cleared;
  return withSlotId(cleared, otherSlot(slot), pending.nextSlideToLoad.id);
}

export function stageReducer(state: StageState, action: StageAction): StageState {
  switch (action.type) {
    case 'sync':
      return sync(state, action.input);
    case 'frame':
      return frame(state);
    case 'entered':
      return entered(state, action.slot);
    default:
      return state;
  }
}
