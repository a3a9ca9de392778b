/*
 * Assembles the player screen by nesting the playback and player providers around Player, and has
 * no state or logic of its own. Settings enter through webModeConfig and are handed to the few
 * components that need them; the rest is shared through the providers' nesting.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimationProvider } from '../playback/AnimationProvider';
import { NetworkProvider } from '../playback/NetworkProvider';
import { NotificationProvider } from '../playback/NotificationProvider';
import { PlayerTimerProvider } from '../playback/PlayerTimerProvider';
import { PlaylistProvider } from '../playback/PlaylistProvider';
import { ProgressProvider } from '../playback/ProgressProvider';
import { SpeedProvider } from '../playback/SpeedProvider';
import { AlertProvider } from '../player/AlertProvider';
import { BackgroundProvider } from '../player/BackgroundProvider';
import { IntroProvider } from '../player/IntroProvider';
import { NeedInteractionProvider } from '../player/NeedInteractionProvider';
import { Player } from '../player/Player';
import { PreviewModeProvider } from '../player/PreviewModeProvider';
import { DebugView } from '../settings/DebugView';
import type { WebModeConfig } from '../shell/webModeConfig';

interface PlayerScreenProps {
  /**
   * Read in three places: NetworkProvider takes the network settings and web prefix,
   * PlaylistProvider the playlist and preview ids, and DebugView the debug flag.
   */
  webModeConfig: WebModeConfig;
  /**
   * Rendered inside the innermost provider, so these children can use the context of each service
   * above them. They come after Player and DebugView, and are drawn over them where they overlap.
   */
  children?: ReactNode;
}

/** The player screen: the playback services, outermost first, around the player view and the debug overlay. */
export function PlayerScreen({ webModeConfig, children }: PlayerScreenProps) {
  // The order of nesting matters. A provider can read the context of those around it but not of
  // those within it, so PlaylistProvider can depend on NetworkProvider and not the reverse. Before
  // moving one, check which contexts it reads.
  return (
    <View testID="player-screen" style={styles.screen}>
      <NeedInteractionProvider>
        <NetworkProvider
          defaultNetworkConfig={webModeConfig.network}
          webPrefix={webModeConfig.webPrefix}
          pollingPolicy="always"
        >
          <PlaylistProvider
            forcePlaylistId={webModeConfig.playlistId}
            previewContentId={webModeConfig.previewContentId}
            pollingPolicy="always"
          >
            <PreviewModeProvider>
              <BackgroundProvider>
                <SpeedProvider>
                  <IntroProvider>
                    <ProgressProvider>
                      <PlayerTimerProvider iterations={0}>
                        <AnimationProvider>
                          <NotificationProvider>
                            <AlertProvider>
                              <Player />
                              <DebugView enabled={webModeConfig.debugMode} />
                              {children}
                            </AlertProvider>
                          </NotificationProvider>
                        </AnimationProvider>
                      </PlayerTimerProvider>
                    </ProgressProvider>
                  </IntroProvider>
                </SpeedProvider>
              </BackgroundProvider>
            </PreviewModeProvider>
          </PlaylistProvider>
        </NetworkProvider>
      </NeedInteractionProvider>
    </View>
  );
}

/**
 * Clipping keeps content that extends past the edges, such as something moved or enlarged by an
 * animation, from showing outside the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});
