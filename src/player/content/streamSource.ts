// Which of a live stream's two addresses a platform plays, and how a browser plays it.

interface StreamAddresses {
  hls: string;
  mse: string;
}

function streamAddresses(metadata: unknown): StreamAddresses {
  const streams = typeof metadata === 'object' && metadata !== null ? (metadata as { streams?: unknown }).streams : undefined;
  const read = (key: 'hls' | 'mse') => {
    const value = typeof streams === 'object' && streams !== null ? (streams as Record<string, unknown>)[key] : undefined;
    return typeof value === 'string' ? value.trim() : '';
  };
  return { hls: read('hls'), mse: read('mse') };
}

/** Devices play the HLS address, else the MSE one; "" when there is none. */
export function deviceStreamAddress(metadata: unknown): string {
  const { hls, mse } = streamAddresses(metadata);
  return hls || mse;
}

export interface BrowserStream {
  address: string;
  /** An HLS playlist, which a browser without HLS of its own plays through hls.js. */
  hls: boolean;
}

const HLS_PATH = /\.m3u8$/i;

function isHlsPlaylist(address: string): boolean {
  try {
    return HLS_PATH.test(new URL(address, 'http://stream.invalid/').pathname);
  } catch {
    return false;
  }
}

/** Browsers prefer the MSE address, else the HLS one; "" when there is none. */
export function browserStream(metadata: unknown): BrowserStream {
  const { hls, mse } = streamAddresses(metadata);
  if (mse !== '') return { address: mse, hls: isHlsPlaylist(mse) };
  return { address: hls, hls: hls !== '' };
}

export type BrowserPlayback = 'hls.js' | 'element';

/**
 * How a browser plays the stream: an HLS playlist through hls.js wherever the page has Media
 * Source Extensions, even where the element says it could play HLS itself: hls.js reports why it
 * failed, refreshes a live playlist at the pace the playlist asks for, and behaves the same in
 * every browser. The element's own HLS where there are none; anything else straight in the element.
 */
export function browserPlayback(stream: BrowserStream, hlsJsSupported: boolean): BrowserPlayback {
  return stream.hls && hlsJsSupported ? 'hls.js' : 'element';
}
