/*
 * Chooses what the whole player shows and draws it. State from the playlist, alert, notification,
 * intro, preview and app providers is gathered into one call of decidePlayerLayout, and the switch
 * below only turns its answer into elements. Three answers are full screens of their own; the
 * fourth is a list of layers drawn over one another, with the slide stage among them. Rules about
 * what may appear together therefore belong in the layout decision, not in this component.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotification } from '../playback/NotificationProvider';
import { PlayerControls } from '../playback/PlayerControls';
import { PlayerControlsDepthContext } from '../playback/PlayerControlsStackProvider';
import { usePlaylist } from '../playback/PlaylistProvider';
import { useAppConfig } from '../shell/AppConfigProvider';
import { useTranslations } from '../shell/TranslationProvider';
import { useAlert } from './AlertProvider';
import { AlertSlide } from './AlertSlide';
import { ContentErrorBoundary } from './ContentErrorBoundary';
import { useIntro } from './IntroProvider';
import { IntroSlide } from './IntroSlide';
import { decidePlayerLayout, type SceneLayer } from './layering';
import { NeedInteractionOverlay } from './NeedInteractionOverlay';
import { useNeedInteraction } from './NeedInteractionProvider';
import { NotificationSlide } from './NotificationSlide';
import { PreviewOverlay } from './PreviewOverlay';
import { usePreviewModeFlags } from './PreviewModeProvider';
import { Scene } from './Scene';
import { Watermark } from './Watermark';

interface PlayerProps {
  /** When true this player registers no playback level. */
  noControls?: boolean;
}

/** The player's top view: a status screen, the intro, or the layered scene. */
export function Player({ noControls = false }: PlayerProps) {
  const { playlist } = usePlaylist();
  const { lastEnabledAlert } = useAlert();
  const { hasCorvelinUrl, appPause, appTerminated } = useAppConfig();
  const { currentNotification } = useNotification();
  const { isInteractionNeeded, fulfilledInteraction } = useNeedInteraction();
  const { isIntroVisible } = useIntro();
  const { isPreviewMode } = usePreviewModeFlags();
  const { t } = useTranslations();
  // An embedded playlist's player draws its slides and watermark only; the screen-wide layers are the top player's.
  const embedded = useContext(PlayerControlsDepthContext) > 0;

  // Kept as one element, so the stage is not drawn again at every draw of the player;
  // a stage that failed to draw tries again with the next playlist.
  const scene = useMemo(
    () => (
      <ContentErrorBoundary label="slide stage" resetKey={playlist}>
        <Scene />
      </ContentErrorBoundary>
    ),
    [playlist],
  );

  // Optional data is reduced to plain booleans here: a playlist without a watermark gives false,
  // and both null and undefined mean that there is no notification.
  const layout = decidePlayerLayout({
    hasCorvelinUrl,
    alert: lastEnabledAlert,
    isIntroVisible,
    appTerminated,
    appPause,
    isPreviewMode,
    isInteractionNeeded,
    watermarkEnabled: playlist?.watermark?.enabled === true,
    hasNotification: currentNotification !== null && currentNotification !== undefined,
    noControls,
    embedded,
  });

  const alert = lastEnabledAlert;
  // The scene is mounted only in its own case. Going to the intro or an alert and back unmounts
  // the stage, although its element is kept above, so its slots then start afresh.
  switch (layout.kind) {
    case 'alert':
      return <AlertSlide title={alert?.title} message={alert?.message} fullscreen />;
    case 'intro':
      return (
        <IntroSlide showSeconds={playlist?.intro?.showSeconds === true} showClock={layout.showClock} showNetworkInfo>
          {layout.withAlert && alert ? <AlertSlide title={alert.title} message={alert.message} /> : null}
        </IntroSlide>
      );
    // Without an alert to show, a terminated app draws nothing at all.
    case 'terminated':
      return layout.withAlert && alert ? <AlertSlide title={alert.title} message={alert.message} fullscreen /> : null;
    case 'scene': {
      // Turns one layer name into its element. Each is keyed by that name, so a layer that comes
      // or goes leaves the others mounted: when the notification appears, the stage keeps its
      // state.
      const draw = (layer: SceneLayer): ReactNode => {
        switch (layer) {
          case 'pauseAlert':
            return <AlertSlide key={layer} title={alert?.title} message={alert?.message} fullscreen />;
          case 'scene':
            return <View key={layer} style={styles.fill}>{scene}</View>;
          case 'controls':
            return <PlayerControls key={layer} />;
          case 'preview':
            return <PreviewOverlay key={layer} />;
          case 'needInteraction':
            return (
              <NeedInteractionOverlay
                key={layer}
                message={t('need_interaction_message_autoplay')}
                onInteraction={fulfilledInteraction}
              />
            );
          // The watermark has an error boundary apart from the stage's, so that a failure to draw
          // it does not take the slides down as well.
          case 'watermark':
            return (
              <ContentErrorBoundary key={layer} label="watermark">
                <Watermark watermark={playlist?.watermark} />
              </ContentErrorBoundary>
            );
          case 'notification':
            return currentNotification ? <NotificationSlide key={layer} slide={currentNotification} /> : null;
        }
      };
      // The order of the array is the order of drawing; layers that set a zIndex are stacked by
      // that instead.
      return <View testID="player-scene" style={styles.fill}>{layout.layers.map(draw)}</View>;
    }
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
