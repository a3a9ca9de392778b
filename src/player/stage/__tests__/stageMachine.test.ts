/*
 * Drives the stage reducer without any view and checks which slide each of the two slots holds,
 * which slot is on top and which are seen. The stage() helper keeps the loop, index and manual
 * flag, and follows each frame or entering end with a sync. Every action passes through one step
 * function that also checks the visibility rules, so each scenario tests them along the way.
 */
import {
  INITIAL_STAGE_STATE,
  slotSlideId,
  slotVisible,
  stageReducer,
  type SlideId,
  type SlotName,
  type StageAction,
  type StageSlide,
  type StageState,
} from '../stageMachine';

const slides = (...ids: number[]): StageSlide[] => ids.map((id) => ({ id, duration: 5000 }));
const SLOTS: SlotName[] = ['A', 'B'];

/**
 * Drives the reducer as the stage view does: a sync after every change, frames and entering
 * ends on demand. Every step is checked for what the screen would show: a slot never takes
 * another slide while it is seen, and the slot beneath is seen only with the slide that left it.
 */
function stage(initialLoop: StageSlide[], currentIndex = 0) {
  let loop = initialLoop;
  let index = currentIndex;
  let manual = false;
  let state: StageState = INITIAL_STAGE_STATE;
  // The slide each slot held when it was last on top, which is the only one it may show beneath.
  const lastOnTop: Record<SlotName, SlideId | null> = { A: null, B: null };
  const step = (action: StageAction) => {
    const next = stageReducer(state, action);
    for (const slot of SLOTS) {
      // A slot seen both before and after an action must keep its slide, or the picture would
      // change in full view. The check waits for initialisation, since before that the slots have
      // no slides to keep.
      if (state.stageInitialised && slotVisible(state, slot) && slotVisible(next, slot)) {
        expect({ slot, slide: slotSlideId(next, slot) }).toEqual({ slot, slide: slotSlideId(state, slot) });
      }
      // A visible slot that is not on top must still hold the slide it showed when it was, never a
      // preloaded one.
      if (slotVisible(next, slot) && next.activeSlot !== slot) {
        expect({ slot, slide: slotSlideId(next, slot) }).toEqual({ slot, slide: lastOnTop[slot] });
      }
    }
    state = next;
    // Recorded after the checks, so they compare with the state before this action.
    lastOnTop[state.activeSlot] = slotSlideId(state, state.activeSlot);
  };
  const sync = () =>
    step({
      type: 'sync',
      input: { loop, currentIndex: index, nextIndex: loop.length ? (index + 1) % loop.length : 0, manualPlayerMode: manual },
    });
  sync();
  return {
    // A getter, because state is replaced at every step and a plain property would keep the first
    // one.
    get state() {
      return state;
    },
    slots: () => ({ A: state.slotASlideId, B: state.slotBSlideId, active: state.activeSlot }),
    seen: () => SLOTS.filter((slot) => slotVisible(state, slot)),
    goto(i: number) {
      index = i;
      sync();
    },
    setManual(on: boolean) {
      manual = on;
      sync();
    },
    setLoop(next: StageSlide[]) {
      loop = next;
      sync();
    },
    frame() {
      step({ type: 'frame' });
      sync();
    },
    // The default is worked out at call time, so it is the slot on top at that moment.
    entered(slot: SlotName = state.activeSlot) {
      step({ type: 'entered', slot });
      sync();
    },
  };
}

describe('slide stage', () => {
  it('starts with the current slide in A and the next in B; again at the last index', () => {
    expect(stage(slides(1, 2, 3)).slots()).toEqual({ A: 1, B: 2, active: 'A' });
    // At index 3 of 4 the next index wraps to 0, so B preloads slide 1.
    expect(stage(slides(1, 2, 3, 4), 3).slots()).toEqual({ A: 4, B: 1, active: 'A' });
    expect(stage([]).state.stageInitialised).toBe(false);
  });

  it.each([
    ['two-slide loop', [1, 2]],
    ['one-slide loop doubled', [7, 99999]],
  ])('%s swaps over three loops without loading anything again', (_label, ids) => {
    const s = stage(slides(...ids));
    const seen: object[] = [];
    for (let step = 1; step <= 6; step += 1) {
      s.goto(step % 2);
      seen.push({ active: s.state.activeSlot, A: s.state.slotASlideId, B: s.state.slotBSlideId });
      s.entered();
    }
    // No frame was ever requested: each change found its slide waiting in the other slot and
    // swapped at once.
    expect(s.state.frameRequest).toBe(0);
    expect(seen).toEqual(
      [1, 2, 3, 4, 5, 6].map((step) => ({ active: step % 2 ? 'B' : 'A', A: ids[0], B: ids[1] })),
    );
    expect(s.state.pendingSwap).toBeNull();
  });

  it('keeps the slide that left drawn beneath until the entering ends, then loads the next one there unseen', () => {
    const s = stage(slides(1, 2, 3));
    expect(s.seen()).toEqual(['A']);
    s.goto(1);
    expect(s.slots()).toEqual({ A: 1, B: 2, active: 'B' });
    expect(s.seen()).toEqual(['A', 'B']);
    s.entered('A'); // the slot that left: ignored
    expect(s.slots().A).toBe(1);
    expect(s.seen()).toEqual(['A', 'B']);
    s.entered('B');
    // With B's entering over, A is unseen and free to take slide 3, the next after index 1.
    expect(s.slots()).toEqual({ A: 3, B: 2, active: 'B' });
    expect(s.seen()).toEqual(['B']);
  });

  it('a jump to a slide that was not preloaded shows it one frame later', () => {
    const s = stage(slides(1, 2, 3, 4));
    s.goto(3);
    // Slide 4 replaces the preloaded slide 2 in the hidden slot B, while slide 1 stays on top
    // until the frame.
    expect(s.slots()).toEqual({ A: 1, B: 4, active: 'A' });
    expect(s.state.frameRequest).toBe(1);
    expect(s.seen()).toEqual(['A']);
    s.frame();
    expect(s.slots()).toEqual({ A: 1, B: 4, active: 'B' });
    expect(s.seen()).toEqual(['A', 'B']);
    s.entered();
    // After index 3 the next slide is 1, which A still holds, so nothing loads. Going to index 0
    // therefore swaps without a frame.
    expect(s.slots()).toEqual({ A: 1, B: 4, active: 'B' });
    s.goto(0);
    s.entered();
    expect(s.slots()).toEqual({ A: 1, B: 2, active: 'A' });
  });

  it('two changes within one frame swap once, to the later slide', () => {
    const s = stage(slides(1, 2, 3, 4));
    s.goto(2);
    s.goto(3);
    expect(s.slots()).toEqual({ A: 1, B: 4, active: 'A' });
    s.frame();
    // The swap is already done, so a second frame changes nothing.
    s.frame(); // the earlier change's frame
    expect(s.slots()).toEqual({ A: 1, B: 4, active: 'B' });
    s.entered();
    expect(s.slots()).toEqual({ A: 1, B: 4, active: 'B' });
    expect(s.state.pendingSwap).toBeNull();
  });

  it('drops an entering end that a newer change overtook', () => {
    const s = stage(slides(1, 2, 3));
    s.goto(1); // B on top, its entering running over A
    // Index 2 needs slide 3, which neither slot holds. A is hidden at once although B is still
    // entering, because a slot may take a new slide only while unseen.
    s.goto(2); // overtakes it: A receives slide 3, unseen, for the next frame
    expect(s.seen()).toEqual(['B']);
    s.entered('B');
    // B's entering end is ignored, so A keeps slide 3 for the waiting swap. Only A's own end lets
    // B load slide 1.
    expect(s.slots()).toEqual({ A: 3, B: 2, active: 'B' });
    s.frame();
    expect(s.seen()).toEqual(['A', 'B']);
    s.entered('A');
    expect(s.slots()).toEqual({ A: 3, B: 1, active: 'A' });
  });

  it('manual steps keep the slide that left beneath the new one and preload nothing; a step back finds it ready', () => {
    const s = stage(slides(1, 2, 3, 4));
    s.setManual(true);
    s.goto(1); // preloaded: at once
    expect(s.slots()).toEqual({ A: 1, B: 2, active: 'B' });
    expect(s.seen()).toEqual(['A', 'B']);
    s.entered();
    expect(s.slots()).toEqual({ A: 1, B: 2, active: 'B' });
    expect(s.seen()).toEqual(['B']);
    s.goto(2); // not preloaded: mounted unseen, on top a frame later
    expect(s.slots()).toEqual({ A: 3, B: 2, active: 'B' });
    expect(s.seen()).toEqual(['B']);
    s.frame();
    expect(s.slots()).toEqual({ A: 3, B: 2, active: 'A' });
    expect(s.seen()).toEqual(['A', 'B']);
    s.entered();
    s.goto(1); // back: still in the other slot
    expect(s.slots()).toEqual({ A: 3, B: 2, active: 'B' });
    // Still 1 from the step to slide 3: the step back found slide 2 in B and asked for no further
    // frame.
    expect(s.state.frameRequest).toBe(1);
    s.entered();
    // Back to automatic play: the next change preloads again.
    s.setManual(false);
    s.goto(2);
    expect(s.slots()).toEqual({ A: 3, B: 2, active: 'A' });
    s.entered();
    expect(s.slots()).toEqual({ A: 3, B: 4, active: 'A' });
  });

  describe('a new loop', () => {
    it('keeps slides whose ids are unchanged', () => {
      const s = stage(slides(1, 2, 3));
      const before = s.state;
      s.setLoop(slides(1, 2, 3));
      // The same object, not merely an equal one, although the loop array and its slides are new.
      // The reducer compares ids and returns the old state when nothing changes.
      expect(s.state).toBe(before);
    });

    it('with a slide inserted before the current one brings the new current slide on', () => {
      const s = stage(slides(1, 2, 3));
      s.goto(1);
      s.entered(); // A: 3, B: 2 on top
      // The index stays 1, which now means slide 5. A hides slide 3, so it takes slide 5 and comes
      // on top after a frame. The next slide, 2, is still in B.
      s.setLoop(slides(1, 5, 2, 3));
      expect(s.slots()).toEqual({ A: 5, B: 2, active: 'B' });
      s.frame();
      expect(s.slots().active).toBe('A');
      s.entered();
      expect(s.slots()).toEqual({ A: 5, B: 2, active: 'A' });
    });

    it('with the current slide removed swaps at once to a preloaded successor', () => {
      const s = stage(slides(1, 2, 3));
      s.goto(1);
      s.entered(); // A: 3, B: 2 on top
      // Index 1 is now slide 3, already preloaded in A, so no frame is needed. The next index
      // wraps to slide 1, which B loads once the entering ends.
      s.setLoop(slides(1, 3));
      expect(s.slots()).toEqual({ A: 3, B: 2, active: 'A' });
      s.entered();
      expect(s.slots()).toEqual({ A: 3, B: 1, active: 'A' });
    });

    it('refills a hidden slot whose slide is gone', () => {
      const s = stage(slides(1, 2, 3));
      s.setLoop(slides(1, 4, 3));
      expect(s.slots()).toEqual({ A: 1, B: 4, active: 'A' });
    });

    it('reordered while a swap waits for its frame: the waiting slot takes the slide now due', () => {
      const s = stage(slides(1, 2, 3, 4));
      s.goto(3);
      // B was waiting with slide 4, but index 3 is now slide 6. B is unseen, so it swaps its
      // content and keeps its place in the pending swap.
      s.setLoop(slides(1, 2, 3, 6));
      expect(s.slots()).toEqual({ A: 1, B: 6, active: 'A' });
      s.frame();
      expect(s.slots()).toEqual({ A: 1, B: 6, active: 'B' });
    });
  });
});
