import {
  COMPLETION_DELAY_MS,
  COMPLETION_RETRIES,
  COMPLETION_RETRY_DELAY_MS,
  type CompletionOutcome,
  type ServerTarget,
} from './pairingProtocol';

/**
 * The completion chain (first attempt and retries) outlives the pairing service, which a
 * reload rebuilds, so its bookkeeping is module state: one chain at a time, and a reset of
 * the preferences ends any chain begun before it.
 */
let chainRunning = false;
let preferencesEpoch = 0;

/** What a chain needs that must keep working after the service that started it is gone. */
export interface CompletionChainEnv {
  send(target: ServerTarget): Promise<CompletionOutcome>;
  /** Writes the pairing preferences; runs only for a chain that is still current. */
  store(target: ServerTarget): void;
}

/** What the live pairing service does with a chain's news (absent between a reload's two drawings). */
export interface CompletionHost {
  succeeded(): void;
  failed(message: string): void;
  attemptEnded(): void;
  /** A chain begun before a reset stopped without a word: a claim held meanwhile is dropped. */
  dropped(): void;
}

let host: CompletionHost | null = null;

export function setCompletionHost(next: CompletionHost | null): void {
  host = next;
}

export function getCompletionHost(): CompletionHost | null {
  return host;
}

export function isCompletionChainRunning(): boolean {
  return chainRunning;
}

/** Called when the preferences were reset: chains begun before must store nothing. */
export function markPreferencesReset(): void {
  preferencesEpoch += 1;
}

/** Starts a chain after the completion delay, unless one already runs. */
export function startCompletionChain(target: ServerTarget, env: CompletionChainEnv): boolean {
  if (chainRunning) return false;
  chainRunning = true;
  const epoch = preferencesEpoch;
  setTimeout(() => void attempt(target, env, COMPLETION_RETRIES, epoch), COMPLETION_DELAY_MS);
  return true;
}

function dropStale(): void {
  chainRunning = false;
  console.warn('Pairing: dropping a completion begun before the preferences were reset');
  host?.dropped();
  host?.attemptEnded();
}

async function attempt(target: ServerTarget, env: CompletionChainEnv, retriesLeft: number, epoch: number): Promise<void> {
  if (epoch !== preferencesEpoch) return dropStale();
  let outcome: CompletionOutcome;
  try {
    outcome = await env.send(target);
  } catch (error) {
    outcome = { ok: false, message: error instanceof Error ? error.message : 'Unknown error', retry: true };
  }
  if (epoch !== preferencesEpoch) return dropStale();
  if (outcome.ok) {
    chainRunning = false;
    env.store(target);
    host?.succeeded();
    host?.attemptEnded();
    return;
  }
  if (outcome.retry && retriesLeft > 0) {
    setTimeout(() => void attempt(target, env, retriesLeft - 1, epoch), COMPLETION_RETRY_DELAY_MS);
  } else {
    chainRunning = false;
  }
  host?.failed(outcome.message);
  host?.attemptEnded();
}
