import { PUBLIC_IP_ECHO_URLS } from '../shell/buildConfig';

export const ECHO_TIMEOUT_MS = 5000;
const IPV4 = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

type FetchLike = (url: string, init?: { signal?: AbortSignal }) => Promise<{ text(): Promise<string> }>;

async function askEchoService(url: string, fetchImpl: FetchLike): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ECHO_TIMEOUT_MS);
  let response: { text(): Promise<string> };
  try {
    response = await fetchImpl(url, { signal: controller.signal });
  } catch (error) {
    console.warn('Error fetching IP from URL:', error);
    return null;
  } finally {
    // The time-out covers the wait for the answer, not the reading of its body.
    clearTimeout(timer);
  }
  try {
    const text = (await response.text()).trim();
    return IPV4.test(text) ? text : null;
  } catch (error) {
    console.warn('Error fetching IP from URL:', error);
    return null;
  }
}

/** The device's public IPv4 address from the first echo service that gives one, or null. */
export async function getWanAddress(
  urls: readonly string[] = PUBLIC_IP_ECHO_URLS,
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
): Promise<string | null> {
  for (const url of urls) {
    const address = await askEchoService(url, fetchImpl);
    if (address !== null) return address;
  }
  return null;
}
