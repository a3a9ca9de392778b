import { isEmptyString } from '../shell/strings';
import type { PairingClaim } from './pairingProtocol';

/** What the pairing service holds between renders: the completion flag and the last challenge answer. */
export interface PairingState {
  completingPairing: boolean;
  claim: PairingClaim | null;
}

export const INITIAL_PAIRING_STATE: PairingState = { completingPairing: false, claim: null };

export type PairingEvent =
  /** A challenge answer replaced the held claim. */
  | { type: 'answer'; claim: PairingClaim }
  /** A claim was taken up: the flag goes up, the claim is cleared so that polling goes on. */
  | { type: 'takeUp' }
  /** A completion attempt ended, whatever its outcome. */
  | { type: 'attemptEnded' }
  /** A completion attempt failed, or the window-mode reset ran: the claim is dropped. */
  | { type: 'clearClaim' }
  /** The preferences were reset: the service starts clean, no claim and no completion under way. */
  | { type: 'reset' };

export function pairingReducer(state: PairingState, event: PairingEvent): PairingState {
  switch (event.type) {
    case 'answer':
      return { ...state, claim: event.claim };
    case 'takeUp':
      return { completingPairing: true, claim: null };
    case 'attemptEnded':
      return state.completingPairing ? { ...state, completingPairing: false } : state;
    case 'clearClaim':
      return state.claim === null ? state : { ...state, claim: null };
    case 'reset':
      return state.claim === null && !state.completingPairing ? state : INITIAL_PAIRING_STATE;
  }
}

export interface PairingInputs {
  pinCode: string;
  deviceId: string;
  appVersion: string;
  remoteSource: 'stored' | 'window';
  /** The stored server address; blank counts as none. */
  storedUrl: string;
}

export function isEligible({ pinCode, deviceId, appVersion, remoteSource }: PairingInputs): boolean {
  return remoteSource !== 'window' && !isEmptyString(pinCode) && !isEmptyString(deviceId) && !isEmptyString(appVersion);
}

export function hasServerAddress(storedUrl: string): boolean {
  return !isEmptyString(storedUrl);
}

export function isClaimed(claim: PairingClaim | null): boolean {
  return claim?.status === 'claimed';
}

/** A poll timer runs while eligible and no "claimed" answer is held. */
export function shouldArmPoll(inputs: PairingInputs, state: PairingState): boolean {
  return isEligible(inputs) && !isClaimed(state.claim);
}

/** A tick sends a poll only while eligible and no server address is stored. */
export function shouldSendPoll(inputs: PairingInputs): boolean {
  return isEligible(inputs) && !hasServerAddress(inputs.storedUrl);
}

/** A held claim is taken up when nothing is stored, no attempt is flagged and no other completion runs. */
export function shouldTakeUpClaim(inputs: PairingInputs, state: PairingState, chainRunning: boolean): boolean {
  return !hasServerAddress(inputs.storedUrl) && !state.completingPairing && !chainRunning && isClaimed(state.claim);
}
