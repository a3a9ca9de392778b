/*
 * Sends the two HTTP requests of pairing and turns their outcomes into values. A failed poll
 * collapses to null, while a completion keeps a network failure apart from a server's answer,
 * whatever its status. Both pass fetchWithTimeout a reader for the response along with the time
 * limit.
 */
import { errorText } from '../shell/strings';
import { fetchWithTimeout } from '../shell/timedFetch';
import {
  buildChallengeRequest,
  CHALLENGE_TIMEOUT_MS,
  COMPLETION_TIMEOUT_MS,
  readChallengeAnswer,
  type CompletionResponse,
  type PairingClaim,
  type PairingIdentity,
} from './pairingProtocol';

/** One challenge poll; null when it failed (status, body or time-out), which the caller ignores. */
export async function pollChallenge(
  serviceUrl: string,
  identity: PairingIdentity,
  timeoutMs = CHALLENGE_TIMEOUT_MS,
): Promise<PairingClaim | null> {
  const { url, headers } = buildChallengeRequest(serviceUrl, identity);
  try {
    // The await matters: a promise returned without it would reject outside this try, and the
    // catch could not turn it into null.
    return await fetchWithTimeout(url, { method: 'GET', headers }, timeoutMs, async (response) => {
      if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
      return readChallengeAnswer(await response.json());
    });
  } catch {
    return null;
  }
}

/** One completion request; every outcome comes back as a value, a time-out as a network failure. */
export async function sendCompletion(
  url: string,
  headers: Record<string, string>,
  timeoutMs = COMPLETION_TIMEOUT_MS,
): Promise<CompletionResponse> {
  let answer: { status: number; statusText: string; text: string };
  try {
    // A body that cannot be read still leaves the status and its text for the caller.
    answer = await fetchWithTimeout(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } },
      timeoutMs,
      async (response) => ({ status: response.status, statusText: response.statusText, text: await response.text().catch(() => '') }),
    );
  } catch (error) {
    return { kind: 'network', message: errorText(error) };
  }
  const { status, statusText, text } = answer;
  // Parsed in a try of its own, so a 502 with an HTML page stays an answer: status 502, body
  // undefined, parseError set.
  try {
    return { kind: 'answer', status, statusText, body: JSON.parse(text) };
  } catch (error) {
    return { kind: 'answer', status, statusText, body: undefined, parseError: error instanceof Error ? error.message : 'not JSON' };
  }
}
