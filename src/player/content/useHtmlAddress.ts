import { useEffect } from 'react';

import { useNetwork } from '../../playback/NetworkProvider';
import type { Content } from '../../playback/playlistTypes';
import { htmlContentPath, isWebAddress } from './webAddress';

/** The page the server renders for an HTML content, or none when it is not a web address. */
export function useHtmlAddress(content: Content): string | null {
  const { buildUrl } = useNetwork();
  const path = htmlContentPath(content.id);
  const address = path === null ? '' : buildUrl({ path });
  const usable = isWebAddress(address);
  const warn = !usable && (address !== '' || path === null);
  // Once per content, not at every elapsed-time report that draws the slide again.
  useEffect(() => {
    if (warn) console.warn('[html] no page address for content', content.id);
  }, [warn, content.id]);
  return usable ? address : null;
}
