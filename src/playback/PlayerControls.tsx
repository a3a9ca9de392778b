/*
 * Publishes the player's position and its previous, next and seek actions as one level of the
 * controls stack. The level is rebuilt and sent again when one of its values changes, while the
 * actions keep their identity and reach the newest player through a ref. Unmounting takes the
 * level out.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { useControls } from './ControlsProvider';
import { levelPosition, seekTarget, totalSlidesOf, type PlaybackLevel } from './controlsStack';
import { PlayerControlsDepthContext, usePlayerControlsStack } from './PlayerControlsStackProvider';
import { usePlayerTimerState } from './PlayerTimerProvider';
import { usePlaylist } from './PlaylistProvider';

/**
 * Counted across all instances, so nested players get distinct ids such as level-1 and level-2.
 */
let levelCount = 0;

/** Registers this player's playback level with the controls stack; draws nothing. */
export function PlayerControls() {
  const { player } = usePlayerTimerState();
  const { playlist } = usePlaylist();
  const { upsert, remove, setManualPlayerMode } = usePlayerControlsStack();
  const { controlsVisible } = useControls();
  const depth = useContext(PlayerControlsDepthContext);
  const [id] = useState(() => `level-${(levelCount += 1)}`);

  const totalSlides = totalSlidesOf(playlist);
  const { currentIndex, hasNext, hasPrevious } = levelPosition(totalSlides, player.currentIndex);
  const latest = useRef({ player, totalSlides, currentIndex, setManualPlayerMode });
  latest.current = { player, totalSlides, currentIndex, setManualPlayerMode };

  const onPrevious = useCallback(() => latest.current.player.gotoPreviousSlide(), []);
  const onNext = useCallback(() => latest.current.player.gotoNextSlide(), []);
  const onSeekTo = useCallback((index: number) => {
    const now = latest.current;
    const target = seekTarget(index, now.totalSlides, now.currentIndex);
    // A refused target changes nothing, not even the mode.
    if (target === null) return;
    // Manual mode goes on before the index moves, then the timer is started for the new slide.
    now.setManualPlayerMode(true);
    now.player.setCurrentIndex(target);
    now.player.startTimerTicking();
  }, []);

  const level = useMemo<PlaybackLevel>(
    () => ({ id, depth, totalSlides, currentIndex, hasNext, hasPrevious, onPrevious, onNext, onSeekTo }),
    [id, depth, totalSlides, currentIndex, hasNext, hasPrevious, onPrevious, onNext, onSeekTo],
  );
  useEffect(() => upsert(id, level), [id, level, upsert]);
  // Kept apart from the upsert effect: as its cleanup, this would remove the level and add it back
  // at every slide change.
  useEffect(() => () => remove(id), [id, remove]);
  // Hidden controls end manual mode at once: no bar would show it, nor let the operator leave it.
  useEffect(() => {
    if (!controlsVisible) setManualPlayerMode(false);
  }, [controlsVisible, setManualPlayerMode]);
  return null;
}
