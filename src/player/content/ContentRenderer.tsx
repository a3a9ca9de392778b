import { ContentHtml } from './ContentHtml';
import { ContentNull } from './ContentNull';
import { ContentPicture } from './ContentPicture';
import { withContentDefaults, type ContentRendererProps } from './contentProps';

// Types that other views will draw; until then they show the placeholder without a warning.
const PENDING_TYPES: readonly string[] = ['video', 'youtube', 'text', 'stream', 'url', 'composition', 'playlist_embed'];

/** The one place where a content record becomes a view, chosen by its type. */
export function ContentRenderer(rendererProps: ContentRendererProps) {
  const props = withContentDefaults(rendererProps);
  const type: unknown = props.content?.type;
  switch (type) {
    case 'picture':
      return <ContentPicture {...props} />;
    case 'html':
      return <ContentHtml {...props} />;
    default:
      if (typeof type !== 'string' || !PENDING_TYPES.includes(type)) {
        console.warn(`Not supported content type: ${String(type)}`);
      }
      return <ContentNull content={props.content} />;
  }
}
