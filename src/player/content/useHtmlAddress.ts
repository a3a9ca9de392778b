import { useNetwork } from '../../playback/NetworkProvider';
import type { Content } from '../../playback/playlistTypes';
import { htmlContentPath, isWebAddress } from './webAddress';

/** The page the server renders for an HTML content, or none when it is not a web address. */
export function useHtmlAddress(content: Content): string | null {
  const { buildUrl } = useNetwork();
  const path = htmlContentPath(content.id);
  const address = path === null ? '' : buildUrl({ path });
  if (!isWebAddress(address)) {
    if (address !== '' || path === null) console.warn('[html] no page address for content', content.id);
    return null;
  }
  return address;
}
