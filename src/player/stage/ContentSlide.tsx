/*
 * Draws one slide in a frame of virtual-screen size and passes its content and playback flags on
 * to ContentRenderer. The frame works out size and rotation itself, while the flags go through
 * unchanged except that "current" also needs a running timer. An error boundary sits inside the
 * frame, so content that throws leaves the frame standing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Slide } from '../../playback/playlistTypes';
import { rotationDegrees } from '../../shell/virtualScreen';
import { useVirtualScreen } from '../../shell/VirtualScreenProvider';
import { ContentErrorBoundary } from '../ContentErrorBoundary';
import { ContentRenderer } from '../content/ContentRenderer';

export interface ContentSlideProps {
  slide: Slide;
  scheduler?: string;
  isCurrent?: boolean;
  timerTicking?: boolean;
  /**
   * When true, the frame gets no width or height of its own and fills its parent instead.
   */
  isSideBySideScene?: boolean;
  disableMediaAutoplay?: boolean;
  disableInteraction?: boolean;
  disableAudio?: boolean;
  disableMediaControls?: boolean;
  elapsedTime?: number;
}

/** The slide frame: virtual-screen sized, turned by the content's rotation, holding its content. */
function ContentSlideFrame({
  slide,
  scheduler,
  isCurrent = false,
  timerTicking = false,
  isSideBySideScene = false,
  disableMediaAutoplay = false,
  disableInteraction = false,
  disableAudio = false,
  disableMediaControls = false,
  elapsedTime = 0,
}: ContentSlideProps) {
  const { virtualScreenWidth, virtualScreenHeight } = useVirtualScreen();
  // Missing content or a rotate that is not a string counts as 'normal'. At 0 degrees no transform
  // is set at all.
  const degrees = rotationDegrees(typeof slide.content?.rotate === 'string' ? slide.content.rotate : 'normal');
  return (
    <View
      key={String(slide.id)}
      testID={`slide-frame-${slide.id}`}
      style={[
        styles.frame,
        !isSideBySideScene && { width: virtualScreenWidth, height: virtualScreenHeight },
        degrees !== 0 && { transform: [{ rotate: `${degrees}deg` }] },
      ]}
    >
      <ContentErrorBoundary label={`slide ${slide.id}`} resetKey={slide.content}>
        <ContentRenderer
          slide={slide}
          content={slide.content}
          isCurrent={isCurrent && timerTicking}
          scheduler={scheduler}
          disableMediaAutoplay={disableMediaAutoplay}
          disableInteraction={disableInteraction}
          disableAudio={disableAudio}
          disableMediaControls={disableMediaControls}
          elapsedTime={elapsedTime}
        />
      </ContentErrorBoundary>
    </View>
  );
}

/**
 * Redraws are skipped while the props are shallowly equal, so a new slide object redraws even with
 * the same values.
 */
export const ContentSlide = memo(ContentSlideFrame);
ContentSlide.displayName = 'ContentSlide';

/**
 * The four zero edges size a side-by-side slide; otherwise the explicit width and height win over
 * right and bottom.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
