// The two-slot stage as a reducer: what each slot holds, which one is on top,
// which one is still seen beneath it, and the swap whose follow-up preload is still due.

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
  /**
   * The hidden slot that still shows the slide that left, beneath the entering one, until
   * that one's transition has ended; every other hidden slot is invisible, so a slide
   * loading there never shows through a slide that leaves part of the screen uncovered.
   */
  leavingSlot: SlotName | null;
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
  leavingSlot: null,
  frameRequest: 0,
}) as StageState;

export function otherSlot(slot: SlotName): SlotName {
  return slot === 'A' ? 'B' : 'A';
}

export function slotSlideId(state: StageState, slot: SlotName): SlideId | null {
  return slot === 'A' ? state.slotASlideId : state.slotBSlideId;
}

/** Whether a slot is drawn: the one on top, and the one beneath while its slide is leaving. */
export function slotVisible(state: StageState, slot: SlotName): boolean {
  return state.activeSlot === slot || state.leavingSlot === slot;
}

function withSlotId(state: StageState, slot: SlotName, id: SlideId | null): StageState {
  if (slotSlideId(state, slot) === id) return state;
  // A slot that takes another slide no longer shows the one that left.
  const leavingSlot = state.leavingSlot === slot ? null : state.leavingSlot;
  return slot === 'A' ? { ...state, slotASlideId: id, leavingSlot } : { ...state, slotBSlideId: id, leavingSlot };
}

/** The pending swap's slot comes on top; the one it covers stays drawn until the entering ends. */
function swap(state: StageState, pending: PendingSwap): StageState {
  return { ...state, activeSlot: pending.inactiveSlot, leavingSlot: pending.previousActiveSlot };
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

/**
 * Brings loop[currentIndex] to the top: at once when the hidden slot holds it, else after
 * one frame. Manual steps take the same way, so the slide that leaves stays drawn beneath
 * the new one; they preload nothing, and the slot that left keeps its slide for a step back.
 */
function bringOn(state: StageState, input: StageInput): StageState {
  const target = otherSlot(state.activeSlot);
  const incoming = slideAt(input, input.currentIndex);
  const handled = { ...state, handledIndex: input.currentIndex };
  if (!incoming) return handled;
  const pendingSwap: PendingSwap = {
    inactiveSlot: target,
    expectedIndex: input.currentIndex,
    nextSlideToLoad: input.manualPlayerMode ? null : slideAt(input, input.nextIndex),
    previousActiveSlot: state.activeSlot,
  };
  if (slotSlideId(state, target) === incoming.id) return swap({ ...handled, pendingSwap }, pendingSwap);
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
  return swap(state, pending);
}

/** The slot on top has fully arrived: the one beneath is hidden and takes the next slide, in one step. */
function entered(state: StageState, slot: SlotName): StageState {
  if (slot !== state.activeSlot) return state;
  const arrived = state.leavingSlot === null ? state : { ...state, leavingSlot: null };
  const pending = arrived.pendingSwap;
  if (!pending || pending.inactiveSlot !== slot) return arrived;
  const cleared = { ...arrived, pendingSwap: null };
  if (pending.expectedIndex !== state.handledIndex || !pending.nextSlideToLoad) return cleared;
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
