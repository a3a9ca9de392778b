/** Embedded playlists nest at most this deep: one that embeds itself stops there. */
export const MAX_EMBED_DEPTH = 3;

/** Loops the embedded playlist plays per turn: one, or without end on a "manual" slide unless `loopOnce`. */
export function embedIterations(durationMode: unknown, loopOnce: unknown): number {
  if (durationMode !== 'manual') return 1;
  return loopOnce === true ? 1 : 0;
}

/** The embedded playlist's id, from the content's location; null when it names none. */
export function embeddedPlaylistId(location: unknown): string | null {
  if (typeof location === 'number' && Number.isFinite(location)) return String(location);
  if (typeof location !== 'string' || location.trim() === '') return null;
  return location.trim();
}

/**
 * Why an embedded playlist is not played, or null when it may be: it names no playlist, it is one
 * of the playlists around it (it would embed itself for ever), or it lies too deep.
 * `depth` counts the embedded players around this content (0 in the main playlist).
 */
export function embedRefusal(playlistId: string | null, depth: number, around: readonly string[]): string | null {
  if (playlistId === null) return 'its location names no playlist';
  if (around.includes(playlistId)) return `playlist ${playlistId} embeds itself (through ${around.join(' > ')})`;
  if (depth >= MAX_EMBED_DEPTH) return `embedded playlists nest no deeper than ${MAX_EMBED_DEPTH} levels`;
  return null;
}
