/*
 * Keeps the network configuration up to date by polling and shares it together with a URL builder
 * based on it. A layout effect asks the poll plan whether to refresh now and whether to repeat. A
 * refresh merges the answer into the configuration it started from; a changed configuration renews
 * the URL builder and the refresh function, which runs the effect again. A failed refresh keeps
 * the old configuration but still marks the network ready.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppConfig } from '../shell/AppConfigProvider';
import { getPageOrigin } from '../shell/platform/pageOrigin';
import { createServiceContext } from '../shell/serviceContext';
import { errorText } from '../shell/strings';
import { fetchWithTimeout } from '../shell/timedFetch';
import { defaultWebModeConfig } from '../shell/webModeConfig';
import { buildUrl as buildUrlFrom, type BuildUrlParams } from './buildUrl';
import {
  mergeNetworkAnswer,
  NETWORK_CONFIG_PATH,
  NETWORK_POLL_MS,
  NETWORK_REQUEST_TIMEOUT_MS,
  networkPollPlan,
  type NetworkConfig,
  type PollingPolicy,
} from './networkConfig';
import { getWanAddress } from './wanAddress';

export interface NetworkValue {
  networkConfig: NetworkConfig;
  networkReady: boolean;
  networkHalted: boolean;
  networkPollingPolicy: PollingPolicy;
  wanIp: string | null;
  buildUrl(params: BuildUrlParams): string;
  stopNetworkPolling(): void;
}

const [NetworkContext, useNetwork] = createServiceContext<NetworkValue>('useNetwork', 'NetworkProvider');

export interface NetworkProviderProps {
  children?: ReactNode;
  pollingPolicy?: PollingPolicy;
  defaultNetworkConfig?: NetworkConfig;
  webPrefix?: string;
}

export function NetworkProvider({
  children,
  pollingPolicy = 'always',
  defaultNetworkConfig,
  webPrefix = '',
}: NetworkProviderProps) {
  const { corvelinUrl, hasCorvelinUrl, remoteSource, appPause } = useAppConfig();
  // The default is read at the first render only; a later change of that prop has no effect.
  const [networkConfig, setNetworkConfig] = useState<NetworkConfig>(
    () => defaultNetworkConfig ?? defaultWebModeConfig().network,
  );
  const [networkReady, setNetworkReady] = useState(false);
  const [networkHalted, setNetworkHalted] = useState(false);
  const [wanIp, setWanIp] = useState<string | null>(null);
  // A ref rather than a closure variable, because refresh is created anew with each configuration
  // and all its versions must see the same flag.
  const refreshing = useRef(false);
  const lastError = useRef<string | null>(null);
  const alive = useRef(true);
  // Lets a refresh that has been waiting on the network see the address as it is now, not as it
  // was when the request began.
  const wanIpNow = useRef(wanIp);
  wanIpNow.current = wanIp;

  useEffect(() => {
    // Set again on setup, since React's strict mode runs the cleanup and then the setup on the
    // same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const buildUrl = useCallback(
    (params: BuildUrlParams) =>
      buildUrlFrom(params, { networkConfig, corvelinUrl, remoteSource, pageOrigin: getPageOrigin(), webPrefix }),
    [networkConfig, corvelinUrl, remoteSource, webPrefix],
  );

  const refresh = useCallback(async () => {
    // The poll never has more than one request of its own in flight.
    if (appPause || !hasCorvelinUrl || refreshing.current) return;
    refreshing.current = true;
    let result: NetworkConfig | null = null;
    try {
      const address = buildUrl({ path: NETWORK_CONFIG_PATH });
      if (address === '') result = networkConfig;
      else {
        const answer = await fetchWithTimeout(address, { method: 'GET' }, NETWORK_REQUEST_TIMEOUT_MS, async (response) => {
          // fetch resolves for error statuses too, so a 503 must be thrown to reach the catch and
          // leave the configuration as it was.
          if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
          return (await response.json()) as unknown;
        });
        result = mergeNetworkAnswer(networkConfig, answer);
      }
    } catch (error) {
      lastError.current = errorText(error);
    } finally {
      // Cleared before the state updates below, so that a refresh started by the effect they
      // trigger is not turned away.
      refreshing.current = false;
    }
    if (!alive.current) return;
    // Compared by identity: when the same object comes back, no update is made and the poll is not
    // restarted.
    if (result !== null && result !== networkConfig) setNetworkConfig(result);
    // Ready means that a first attempt has ended, whether it succeeded or not.
    setNetworkReady(true);
    // Asked only while no address is held. A null answer leaves it unset, so a later refresh asks
    // again.
    if (result !== null && result.publicIpResolution && wanIpNow.current === null) {
      getWanAddress()
        .then((ip) => {
          if (ip !== null && alive.current) setWanIp(ip);
        })
        .catch(() => {});
    }
  }, [appPause, hasCorvelinUrl, buildUrl, networkConfig]);

  // Before the frame is painted: the request need not wait for it.
  useLayoutEffect(() => {
    const plan = networkPollPlan({ policy: pollingPolicy, hasCorvelinUrl, networkReady, networkHalted });
    if (plan.refreshNow) void refresh();
    if (!plan.repeat) return;
    const timer = setInterval(() => void refresh(), NETWORK_POLL_MS);
    return () => clearInterval(timer);
  }, [pollingPolicy, hasCorvelinUrl, networkReady, networkHalted, refresh, wanIp]);

  // Halting is one-way: nothing in this provider sets the flag back.
  const stopNetworkPolling = useCallback(() => setNetworkHalted(true), []);

  const value = useMemo<NetworkValue>(
    () => ({
      networkConfig,
      networkReady,
      networkHalted,
      networkPollingPolicy: pollingPolicy,
      wanIp,
      buildUrl,
      stopNetworkPolling,
    }),
    [networkConfig, networkReady, networkHalted, pollingPolicy, wanIp, buildUrl, stopNetworkPolling],
  );

  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

export { useNetwork };
