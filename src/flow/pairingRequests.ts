import { buildChallengeRequest, CHALLENGE_TIMEOUT_MS, readChallengeAnswer, type CompletionResponse, type PairingClaim, type PairingIdentity } from './pairingProtocol';

/** One challenge poll; null when it failed (status, body or time-out), which the caller ignores. */
export async function pollChallenge(
  serviceUrl: string,
  identity: PairingIdentity,
  timeoutMs = CHALLENGE_TIMEOUT_MS,
): Promise<PairingClaim | null> {
  const { url, headers } = buildChallengeRequest(serviceUrl, identity);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', headers, signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
    return readChallengeAnswer(await response.json());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** One completion request; every outcome comes back as a value. */
export async function sendCompletion(url: string, headers: Record<string, string>): Promise<CompletionResponse> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } });
  } catch (error) {
    return { kind: 'network', message: error instanceof Error ? error.message : '' };
  }
  const text = await response.text().catch(() => '');
  try {
    return { kind: 'answer', status: response.status, statusText: response.statusText, body: JSON.parse(text) };
  } catch (error) {
    return {
      kind: 'answer',
      status: response.status,
      statusText: response.statusText,
      body: undefined,
      parseError: error instanceof Error ? error.message : 'not JSON',
    };
  }
}
