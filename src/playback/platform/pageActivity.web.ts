import type { PageActivityEvent } from '../activityDetector';

const EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'mousemove'] as const;

/** The page's pointer and mouse events, over the whole page; returns the remover. */
export function subscribePageActivity(listener: (event: PageActivityEvent) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const handle = (event: Event) => {
    const pointer = event as PointerEvent;
    listener({
      type: event.type as PageActivityEvent['type'],
      pointerType: pointer.pointerType,
      movementX: pointer.movementX,
      movementY: pointer.movementY,
    });
  };
  // Passive and in the capture phase: seen before any view stops them, and never delaying a scroll.
  const options = { capture: true, passive: true } as const;
  for (const type of EVENTS) document.addEventListener(type, handle, options);
  return () => {
    for (const type of EVENTS) document.removeEventListener(type, handle, options);
  };
}
