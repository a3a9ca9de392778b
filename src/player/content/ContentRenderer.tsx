import { lazy, Suspense, useEffect } from 'react';

import { ContentHtml } from './ContentHtml';
import { ContentNull } from './ContentNull';
import { ContentPicture } from './ContentPicture';
import { ContentText } from './ContentText';
import { ContentVideo } from './ContentVideo';
import { ContentYoutubeNative } from './ContentYoutubeNative';
import { lazyView } from '../../shell/lazyView';
import { safeText } from '../../shell/strings';
import { withContentDefaults, type ContentRendererProps } from './contentProps';

// Created on first use; they hold other content, so they come in through the loading boundary.
const ContentComposition = lazy(() => import('./ContentComposition'));
const ContentPlaylistEmbed = lazy(() => import('./ContentPlaylistEmbed'));

// A browser fetches these players when their type is first drawn, or soon after the first slide.
// Videos and YouTube stay at hand: a slide that lasts as long as its clip hears of it from the start.
const ContentLiveStreaming = lazyView('ContentLiveStreaming', () =>
  import('./ContentLiveStreaming').then((m) => m.ContentLiveStreaming),
);
const ContentUrl = lazyView('ContentUrl', () => import('./ContentUrl').then((m) => m.ContentUrl));
const LAZY_PLAYERS = [ContentLiveStreaming, ContentUrl];
/** Long enough for the first slide to be on screen before the players' code is fetched. */
export const PLAYERS_PRELOAD_DELAY_MS = 1000;
let playersPreload: ReturnType<typeof setTimeout> | null = null;

function preloadPlayersSoon(): void {
  playersPreload ??= setTimeout(() => {
    for (const view of LAZY_PLAYERS) view.preload().catch(() => {});
  }, PLAYERS_PRELOAD_DELAY_MS);
}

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
  useEffect(preloadPlayersSoon, []);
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
