export const FALLBACK_TRANSITION_MS = 300;

function slideLength(slide: { duration?: unknown } | null | undefined): number {
  const duration = slide?.duration;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/**
 * The transition runs no longer than 0.33 of the shorter of the current and
 * next slides, so a short slide is not spent mostly in transition.
 */
export function getTransitionTime(
  configuredDuration: number | undefined,
  currentSlide: { duration?: unknown } | null | undefined,
  nextSlide: { duration?: unknown } | null | undefined,
): number {
  const d =
    typeof configuredDuration === 'number' && Number.isFinite(configuredDuration) && configuredDuration > 0
      ? configuredDuration
      : FALLBACK_TRANSITION_MS;
  const bound = (33 * Math.min(slideLength(currentSlide), slideLength(nextSlide))) / 100;
  return Math.floor((d > bound ? bound : d) + 0.5);
}
