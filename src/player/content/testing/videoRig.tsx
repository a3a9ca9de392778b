/*
 * Test rig for the video views: a real slide timer over a playlist, and a stage that mounts only
 * the current slide (so every video after the first one mounts after its announcement). The
 * services the views read besides the timer come from `rig`, which the tests' module mocks return.
 */
import { useState, type ReactNode, type Ref } from 'react';

import { PlayerTimerCore, usePlayerTimerState, type SlideTimerHandle } from '../../../playback/PlayerTimerProvider';
import type { Notification, Playlist, Slide } from '../../../playback/playlistTypes';
import { timerEnvironment } from '../../../playback/testing/timerEnvironment';
import { act, renderUI } from '../../../testing/ui';
import { NeedInteractionProvider, useNeedInteraction, type NeedInteractionValue } from '../../NeedInteractionProvider';
import { NotificationSlide } from '../../NotificationSlide';
import { SHOWN_SLOT, StageSlotContext } from '../../stage/stageSlot';
import { ContentRenderer } from '../ContentRenderer';

export const rig = {
  playlist: null as Playlist | null,
  appPause: false,
  progress: [] as number[],
  interaction: null as NeedInteractionValue | null,
  timer: null as ReturnType<typeof usePlayerTimerState> | null,
  /** Shows a notification over the stage, or takes it away. */
  setNotification: (_notification: Notification | null) => {},
  /** Hands the timer and the views a new playlist record, as a poll does. */
  setPlaylist: (_playlist: Playlist) => {},
};

/** What the tests' mocks of the playlist, network, app and launch-parameter services return. */
export const rigServices = {
  usePlaylist: () => ({ playlist: rig.playlist }),
  useNetwork: () => ({ buildUrl: ({ path }: { path: string }) => (path.startsWith('http') ? path : `http://10.0.0.5:5000${path}`) }),
  useAppConfig: () => ({ appPause: rig.appPause }),
  useURLParams: () => ({ urlParams: {} }),
};

export const videoSlide = (id: number, location: string, extra: Partial<Slide> = {}): Slide => ({
  id,
  duration: 10000,
  durationMode: 'delegate',
  content: { id: id + 100, type: 'video', location, objectFit: 'cover', opacity: 100 },
  ...extra,
});

export const pictureSlide = (id: number, duration = 1000): Slide => ({
  id,
  duration,
  content: { id: id + 100, type: 'picture', location: `/media/${id}.png` },
});

function Stage() {
  const timer = usePlayerTimerState();
  rig.timer = timer;
  rig.interaction = useNeedInteraction();
  const [notification, setNotification] = useState<Notification | null>(null);
  rig.setNotification = setNotification;
  const slide = rig.playlist?.loop[timer.player.currentIndex];
  return (
    <>
      {slide ? (
        <StageSlotContext.Provider value={SHOWN_SLOT}>
          <ContentRenderer
            key={slide.id}
            slide={slide}
            content={slide.content}
            isCurrent={timer.player.timerTicking}
            scheduler={rig.playlist?.mode?.scheduler ?? 'sequential'}
          />
        </StageSlotContext.Provider>
      ) : null}
      {notification ? <NotificationSlide slide={notification} /> : null}
    </>
  );
}

function Rig({ initial, handle }: { initial: Playlist; handle: Ref<SlideTimerHandle> }): ReactNode {
  const [playlist, setPlaylist] = useState(initial);
  rig.setPlaylist = (next) => {
    rig.playlist = next;
    setPlaylist(next);
  };
  return (
    <NeedInteractionProvider>
      <PlayerTimerCore
        {...timerEnvironment({ playlist, setProgress: (percent) => rig.progress.push(percent) })}
        handleRef={handle}
      >
        <Stage />
      </PlayerTimerCore>
    </NeedInteractionProvider>
  );
}

/** Starts the timer over `loop`; the first slide is on screen at once. */
export function mountRig(loop: Slide[], extra: Partial<Playlist> = {}) {
  rig.playlist = { loop, loopRealLength: loop.length, notifications: [], ...extra };
  rig.progress = [];
  rig.appPause = false;
  const handle: { current: SlideTimerHandle | null } = { current: null };
  const view = renderUI(<Rig initial={rig.playlist} handle={handle} />);
  return {
    view,
    handle,
    index: () => rig.timer?.player.currentIndex,
    advance: (ms: number) => act(() => void jest.advanceTimersByTime(ms)),
  };
}

/** Runs `change` and lets the views redraw. */
export function step(change: () => void): void {
  act(change);
}
