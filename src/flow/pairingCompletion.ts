import { errorText } from '../shell/strings';
import {
  COMPLETION_DELAY_MS,
  COMPLETION_RETRIES,
  COMPLETION_RETRY_DELAY_MS,
  type CompletionOutcome,
  type ServerTarget,
} from './pairingProtocol';

/**
 * What one completion chain (first attempt and retries) needs. The pairing service that starts a
 * chain gives it these and keeps its own bookkeeping; the chain's timers run to their end even
 * when that service is rebuilt, and a chain no longer wanted stops without a word.
 */
export interface CompletionChainEnv {
  send(target: ServerTarget): Promise<CompletionOutcome>;
  /** Writes the pairing preferences; it may throw (storage full), which fails the attempt. */
  store(target: ServerTarget): void;
  /** False once the preferences were reset or a server address is stored since the chain began. */
  wanted(): boolean;
  succeeded(): void;
  failed(message: string): void;
  /** After every attempt, whatever its outcome; `over` when no attempt follows. */
  attemptEnded(over: boolean): void;
  /** The text of an attempt that failed on the player's own side, in the operator's language. */
  unknownError(message: string): string;
}

/** Starts a chain: its first attempt follows after the completion delay. */
export function startCompletionChain(target: ServerTarget, env: CompletionChainEnv): void {
  setTimeout(() => void attempt(target, env, COMPLETION_RETRIES), COMPLETION_DELAY_MS);
}

async function attempt(target: ServerTarget, env: CompletionChainEnv, retriesLeft: number): Promise<void> {
  let over = true;
  try {
    if (!env.wanted()) return dropped();
    let outcome: CompletionOutcome;
    try {
      outcome = await env.send(target);
    } catch (error) {
      outcome = { ok: false, message: errorText(error) || 'Unknown error', retry: true };
    }
    if (!env.wanted()) return dropped();
    if (outcome.ok) {
      try {
        env.store(target);
      } catch (error) {
        // The server has paired the device already: asking it again would only be refused.
        console.error('Pairing: could not store the pairing:', error);
        env.failed(env.unknownError(errorText(error)));
        return;
      }
      env.succeeded();
      return;
    }
    if (outcome.retry && retriesLeft > 0) {
      over = false;
      setTimeout(() => void attempt(target, env, retriesLeft - 1), COMPLETION_RETRY_DELAY_MS);
    }
    env.failed(outcome.message);
  } catch (error) {
    console.error('Pairing: a completion attempt failed:', error);
  } finally {
    try {
      env.attemptEnded(over);
    } catch (error) {
      console.error('Pairing: a completion attempt failed:', error);
    }
  }
}

function dropped(): void {
  console.warn('Pairing: dropping a completion that is no longer wanted (preferences reset or already paired)');
}
