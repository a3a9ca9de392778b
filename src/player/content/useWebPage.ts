import { useEffect, useMemo, useReducer, useState } from 'react';

import { withMetadataRecord } from '../../playback/contentMetadata';
import type { Content } from '../../playback/playlistTypes';
import { safeText } from '../../shell/strings';
import { INITIAL_WEB_PAGE_STATE, showsFallback, webPageReducer, type WebPageEvent } from './webPageState';
import { isWebAddress } from './webAddress';

export interface WebPage {
  /** The page's address as the content gives it; null when it is not an http or https address. */
  address: string | null;
  /** What covers the page while it loads or after it failed, when there is something. */
  fallback: Content | null;
  fallbackShown: boolean;
  report(event: Exclude<WebPageEvent, 'addressChange'>): void;
}

/** What both web page views keep: the address they may load and whether the fallback covers the page. */
export function useWebPage(content: Content): WebPage {
  const location: unknown = content.location;
  const address = isWebAddress(location) ? location : null;
  const [state, dispatch] = useReducer(webPageReducer, INITIAL_WEB_PAGE_STATE);
  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    setShownAddress(address);
    dispatch('addressChange');
  }
  // Once per content, not at every elapsed-time report that draws the slide again.
  useEffect(() => {
    if (address === null) console.warn(`[url] content ${safeText(content.id)}: not a web address: ${safeText(location)}`);
  }, [address, content.id, location]);
  const given = content.fallbackContent;
  const fallback = useMemo(() => (given != null && typeof given === 'object' ? withMetadataRecord(given) : null), [given]);
  return { address, fallback, fallbackShown: showsFallback(state, fallback !== null), report: dispatch };
}
