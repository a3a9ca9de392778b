import { lazy, Suspense, useEffect } from 'react';

import { ContentHtml } from './ContentHtml';
import { ContentLiveStreaming } from './ContentLiveStreaming';
import { ContentNull } from './ContentNull';
import { ContentPicture } from './ContentPicture';
import { ContentText } from './ContentText';
import { ContentUrl } from './ContentUrl';
import { ContentVideo } from './ContentVideo';
import { ContentYoutubeNative } from './ContentYoutubeNative';
import { safeText } from '../../shell/strings';
import { withContentDefaults, type ContentRendererProps } from './contentProps';

// Created on first use; they hold other content, so they come in through the loading boundary.
const ContentComposition = lazy(() => import('./ContentComposition'));
const ContentPlaylistEmbed = lazy(() => import('./ContentPlaylistEmbed'));

const DRAWN_TYPES: readonly string[] = [
  'picture',
  'html',
  'video',
  'text',
  'composition',
  'playlist_embed',
  'youtube',
  'stream',
  'url',
];

function isKnownType(type: unknown): boolean {
  return typeof type === 'string' && DRAWN_TYPES.includes(type);
}

/** The one place where a content record becomes a view, chosen by its type. */
export function ContentRenderer(rendererProps: ContentRendererProps) {
  const props = withContentDefaults(rendererProps);
  const type: unknown = props.content?.type;
  const known = isKnownType(type);
  // Once per type, not at every elapsed-time report that draws the slide again.
  useEffect(() => {
    if (!known) console.warn(`Not supported content type: ${safeText(type)}`);
  }, [known, type]);
  switch (type) {
    case 'picture':
      return <ContentPicture {...props} />;
    case 'html':
      return <ContentHtml {...props} />;
    case 'video':
      return <ContentVideo {...props} />;
    case 'text':
      return <ContentText content={props.content} />;
    case 'composition':
      return (
        <Suspense fallback={null}>
          <ContentComposition {...props} />
        </Suspense>
      );
    case 'playlist_embed':
      return (
        <Suspense fallback={null}>
          <ContentPlaylistEmbed {...props} />
        </Suspense>
      );
    case 'youtube':
      return <ContentYoutubeNative {...props} />;
    case 'stream':
      return <ContentLiveStreaming {...props} />;
    case 'url':
      // Drawn once whatever it loads lazily is ready.
      return (
        <Suspense fallback={null}>
          <ContentUrl {...props} />
        </Suspense>
      );
    default:
      return <ContentNull content={props.content} />;
  }
}
