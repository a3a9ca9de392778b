export type ObjectFit = 'cover' | 'contain' | 'fill' | 'none';

const FITS: readonly string[] = ['cover', 'contain', 'fill', 'none'];

/** `fill` (launch flag) or `forceFill` stretch; the four fit names pass; anything else letterboxes. */
export function objectFitFor(objectFit: unknown, fill: boolean | undefined, forceFill: boolean | undefined): ObjectFit {
  if (fill === true || forceFill === true) return 'fill';
  return typeof objectFit === 'string' && FITS.includes(objectFit) ? (objectFit as ObjectFit) : 'contain';
}

export type VideoFit = 'cover' | 'contain' | 'fill';

/** As for pictures, but a video has no natural-size mode: "none" letterboxes. */
export function videoFitFor(objectFit: unknown, fill: boolean | undefined, forceFill: boolean | undefined): VideoFit {
  const fit = objectFitFor(objectFit, fill, forceFill);
  return fit === 'none' ? 'contain' : fit;
}
