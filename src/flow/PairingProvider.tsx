import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { useAppConfig } from '../shell/AppConfigProvider';
import { PAIRING_BASE, PAIRING_SERVICE_URL, PAIRING_URL } from '../shell/buildConfig';
import { useDevice } from '../shell/DeviceProvider';
import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { PAIRING_KEYS } from '../shell/preferences';
import { createServiceContext } from '../shell/serviceContext';
import { isEmptyString } from '../shell/strings';
import { useToast } from '../shell/ToastProvider';
import { useTranslations } from '../shell/TranslationProvider';
import {
  getCompletionHost,
  isCompletionChainRunning,
  markPreferencesReset,
  setCompletionHost,
  startCompletionChain,
  type CompletionHost,
} from './pairingCompletion';
import {
  INITIAL_PAIRING_STATE,
  pairingReducer,
  shouldArmPoll,
  shouldSendPoll,
  shouldTakeUpClaim,
  type PairingInputs,
} from './pairingMachine';
import {
  buildCompletionUrl,
  claimTarget,
  classifyCompletion,
  PAIRING_ERROR_TOAST_MS,
  PAIRING_POLL_INTERVAL_MS,
  PAIRING_SUCCESS_TOAST_MS,
  PAIRING_TOAST_CATEGORY_PREFIX,
  type PairingClaim,
} from './pairingProtocol';
import { pollChallenge, sendCompletion } from './pairingRequests';

export { PAIRING_BASE, PAIRING_URL };

export interface PairingValue {
  completingPairing: boolean;
  stopPairingPolling(): void;
}

const [PairingContext, usePairing] = createServiceContext<PairingValue>('usePairing', 'PairingProvider');

const UNSET = '\u0000';
/** Keys that only a reset clears (or turns false). */
const RESET_WITNESS_KEYS = [
  PreferenceKey.LANG,
  PreferenceKey.ROTATE,
  PreferenceKey.ONBOARDING_COMPLETED,
  ...PAIRING_KEYS,
];

export function PairingProvider({ children }: { children?: ReactNode }) {
  const { deviceId, pinCode, getDeviceRayHeadersObject } = useDevice();
  const { remoteSource, appVersion, appPlatform, liftTermination } = useAppConfig();
  const { getStringPreference, getIntPreference, setPreference, resetPairingPreferences } = usePreferences();
  const { t } = useTranslations();
  const { toastError, toastSuccess } = useToast();
  const [state, dispatch] = useReducer(pairingReducer, INITIAL_PAIRING_STATE);

  const storedUrl = getStringPreference(PreferenceKey.CORVELIN_URL, '');
  const inputs: PairingInputs = { pinCode, deviceId, appVersion, remoteSource, storedUrl };
  const latest = useRef({ inputs, t, toastError, toastSuccess, appPlatform, getDeviceRayHeadersObject, liftTermination });
  latest.current = { inputs, t, toastError, toastSuccess, appPlatform, getDeviceRayHeadersObject, liftTermination };

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /** Counts the resets seen; an answer to a poll sent before the latest one is dropped. */
  const resets = useRef(0);
  /** The claim held when the preferences were reset: it never starts a completion. */
  const claimAtReset = useRef<PairingClaim | null>(null);

  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopPairingPolling = useCallback(() => {
    if (pollTimer.current !== null) clearInterval(pollTimer.current);
    pollTimer.current = null;
  }, []);

  // Re-armed after every answer and every preference write, so the next poll follows 1000 ms later.
  const armed = shouldArmPoll(inputs, state);
  useEffect(() => {
    stopPairingPolling();
    if (!armed) return;
    pollTimer.current = setInterval(() => {
      const now = latest.current.inputs;
      if (!shouldSendPoll(now)) return;
      const sentAfter = resets.current;
      // Polls overlap with a slow service; the last answer to arrive is held, even one sent by an earlier timer.
      void pollChallenge(PAIRING_SERVICE_URL, { pinCode: now.pinCode, deviceId: now.deviceId, version: now.appVersion }).then(
        (claim) => {
          if (mounted.current && claim && sentAfter === resets.current) dispatch({ type: 'answer', claim });
        },
      );
    }, PAIRING_POLL_INTERVAL_MS);
    return stopPairingPolling;
  }, [armed, state.claim, getStringPreference, stopPairingPolling]);

  // A chain outlives this service; its news goes to whichever service is mounted.
  useEffect(() => {
    const me: CompletionHost = {
      succeeded: () => {
        stopPairingPolling();
        latest.current.toastSuccess({ message: latest.current.t('pairing_success'), duration: PAIRING_SUCCESS_TOAST_MS });
      },
      failed: (message) => {
        latest.current.toastError({
          message,
          duration: PAIRING_ERROR_TOAST_MS,
          categoryId: PAIRING_TOAST_CATEGORY_PREFIX + message,
        });
        dispatch({ type: 'clearClaim' });
      },
      attemptEnded: () => dispatch({ type: 'attemptEnded' }),
      dropped: () => dispatch({ type: 'clearClaim' }),
    };
    setCompletionHost(me);
    return () => {
      if (getCompletionHost() === me) setCompletionHost(null);
    };
  }, [stopPairingPolling]);

  // A reset of the preferences ends any completion begun before it.
  const witnesses = RESET_WITNESS_KEYS.map((key) => getStringPreference(key, UNSET));
  const previousWitnesses = useRef(witnesses);
  useEffect(() => {
    const before = previousWitnesses.current;
    previousWitnesses.current = witnesses;
    const cleared = witnesses.some((value, i) => before[i] !== UNSET && value === UNSET);
    const onboardingIndex = RESET_WITNESS_KEYS.indexOf(PreferenceKey.ONBOARDING_COMPLETED);
    const unboarded = before[onboardingIndex] === 'true' && witnesses[onboardingIndex] !== 'true';
    if (!cleared && !unboarded) return;
    markPreferencesReset();
    // An unpaired device does not pair itself again from an answer it held before.
    resets.current += 1;
    claimAtReset.current = state.claim;
    dispatch({ type: 'clearClaim' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the getter is replaced on every write
  }, [getStringPreference]);

  // Taking up a claim.
  useEffect(() => {
    if (!shouldTakeUpClaim(inputs, state, isCompletionChainRunning()) || state.claim === null) return;
    if (state.claim === claimAtReset.current) return;
    const target = claimTarget(state.claim);
    dispatch({ type: 'takeUp' });
    startCompletionChain(target, {
      send: async (server) => {
        const { appPlatform: platform, getDeviceRayHeadersObject: headersFor, t: translate } = latest.current;
        const response = await sendCompletion(buildCompletionUrl(server.baseUrl, platform), headersFor(server.host, server.port));
        return classifyCompletion(response, translate, platform, server.baseUrl);
      },
      store: (server) => {
        setPreference(PreferenceKey.CORVELIN_HOST, server.host);
        setPreference(PreferenceKey.CORVELIN_PORT, server.port);
        setPreference(PreferenceKey.CORVELIN_PREFIX_PATH, server.prefixPath);
        setPreference(PreferenceKey.CORVELIN_URL, server.baseUrl);
        // A device that the server had refused plays again once it is paired anew.
        latest.current.liftTermination();
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- inputs are read through the getter and the claim
  }, [state, getStringPreference, pinCode, deviceId, appVersion, remoteSource, setPreference]);

  // In window mode the server is the page's own: pairing values left in storage go.
  useEffect(() => {
    if (remoteSource !== 'window') return;
    const stale =
      !isEmptyString(getStringPreference(PreferenceKey.CORVELIN_HOST, '')) ||
      getIntPreference(PreferenceKey.CORVELIN_PORT) !== 0 ||
      !isEmptyString(getStringPreference(PreferenceKey.CORVELIN_PREFIX_PATH, ''));
    if (!stale) return;
    dispatch({ type: 'clearClaim' });
    resetPairingPreferences();
  }, [remoteSource, getStringPreference, getIntPreference, resetPairingPreferences]);

  const value = useMemo<PairingValue>(
    () => ({ completingPairing: state.completingPairing, stopPairingPolling }),
    [state.completingPairing, stopPairingPolling],
  );
  return <PairingContext.Provider value={value}>{children}</PairingContext.Provider>;
}

export { usePairing };
