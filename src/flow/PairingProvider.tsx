import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { useAppConfig } from '../shell/AppConfigProvider';
import { PAIRING_BASE, PAIRING_SERVICE_URL, PAIRING_URL } from '../shell/buildConfig';
import { useDevice } from '../shell/DeviceProvider';
import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { createServiceContext } from '../shell/serviceContext';
import { isEmptyString } from '../shell/strings';
import { useToast } from '../shell/ToastProvider';
import { useTranslations } from '../shell/TranslationProvider';
import { startCompletionChain, type CompletionChainEnv } from './pairingCompletion';
import {
  hasServerAddress,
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

export function PairingProvider({ children }: { children?: ReactNode }) {
  const { deviceId, pinCode, getDeviceRayHeadersObject } = useDevice();
  const { remoteSource, appVersion, appPlatform, liftTermination } = useAppConfig();
  const { getStringPreference, getIntPreference, setPreference, resetPairingPreferences, getResetCount } = usePreferences();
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
  /** The claim held when the preferences were reset: it never starts a completion. */
  const claimAtReset = useRef<PairingClaim | null>(null);
  /** The completion chain this service runs, if any: one at a time, and only its news count. */
  const chain = useRef<CompletionChainEnv | null>(null);
  const pollInFlight = useRef(false);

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
      // A slow service sets the pace: a tick sends nothing while a poll is in flight.
      if (!shouldSendPoll(now) || pollInFlight.current) return;
      pollInFlight.current = true;
      const resetsBefore = getResetCount();
      void pollChallenge(PAIRING_SERVICE_URL, { pinCode: now.pinCode, deviceId: now.deviceId, version: now.appVersion })
        .then((claim) => {
          // An answer to a poll sent before a reset would pair an unpaired device again.
          if (mounted.current && claim && resetsBefore === getResetCount()) dispatch({ type: 'answer', claim });
        })
        .finally(() => {
          pollInFlight.current = false;
        });
    }, PAIRING_POLL_INTERVAL_MS);
    return stopPairingPolling;
  }, [armed, state.claim, getStringPreference, getResetCount, stopPairingPolling]);

  // A reset of the preferences, as the store counts them, ends the completion begun before it.
  const resetCount = getResetCount();
  const resetsSeen = useRef(resetCount);
  useEffect(() => {
    if (resetsSeen.current === resetCount) return;
    resetsSeen.current = resetCount;
    claimAtReset.current = state.claim;
    // That chain stops by itself at its next step; this service is free for a new claim at once.
    chain.current = null;
    dispatch({ type: 'reset' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the claim is read as it was at the reset
  }, [resetCount]);

  // Taking up a claim.
  useEffect(() => {
    if (!shouldTakeUpClaim(inputs, state, chain.current !== null) || state.claim === null) return;
    if (state.claim === claimAtReset.current) return;
    const target = claimTarget(state.claim);
    const resetsAtStart = getResetCount();
    // Read live from the store, so they hold also after this service is gone.
    const readUrl = getStringPreference;
    const isMine = () => mounted.current && chain.current === env;
    const env: CompletionChainEnv = {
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
        if (mounted.current) latest.current.liftTermination();
      },
      wanted: () => getResetCount() === resetsAtStart && !hasServerAddress(readUrl(PreferenceKey.CORVELIN_URL, '')),
      succeeded: () => {
        if (!isMine()) return;
        stopPairingPolling();
        latest.current.toastSuccess({ message: latest.current.t('pairing_success'), duration: PAIRING_SUCCESS_TOAST_MS });
      },
      failed: (message) => {
        if (!isMine()) return;
        latest.current.toastError({
          message,
          duration: PAIRING_ERROR_TOAST_MS,
          categoryId: PAIRING_TOAST_CATEGORY_PREFIX + message,
        });
        dispatch({ type: 'clearClaim' });
      },
      attemptEnded: (over) => {
        if (!isMine()) return;
        dispatch({ type: 'attemptEnded' });
        if (over) chain.current = null;
      },
      unknownError: (message) => `${latest.current.t('common_error_unknown')}: ${message}`,
    };
    chain.current = env;
    dispatch({ type: 'takeUp' });
    startCompletionChain(target, env);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- inputs are read through the getter and the claim
  }, [state, getStringPreference, pinCode, deviceId, appVersion, remoteSource, setPreference, getResetCount]);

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
