import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppConfig } from '../shell/AppConfigProvider';
import { getPageOrigin } from '../shell/platform/pageOrigin';
import { createServiceContext } from '../shell/serviceContext';
import { defaultWebModeConfig } from '../shell/webModeConfig';
import { buildUrl as buildUrlFrom, type BuildUrlParams } from './buildUrl';
import {
  mergeNetworkAnswer,
  NETWORK_CONFIG_PATH,
  NETWORK_POLL_MS,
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
  const [networkConfig, setNetworkConfig] = useState<NetworkConfig>(
    () => defaultNetworkConfig ?? defaultWebModeConfig().network,
  );
  const [networkReady, setNetworkReady] = useState(false);
  const [networkHalted, setNetworkHalted] = useState(false);
  const [wanIp, setWanIp] = useState<string | null>(null);
  const refreshing = useRef(false);
  const lastError = useRef<string | null>(null);
  const started = useRef(0);
  const applied = useRef(0);
  const alive = useRef(true);
  const wanIpNow = useRef(wanIp);
  wanIpNow.current = wanIp;

  useEffect(() => {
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
    if (appPause || !hasCorvelinUrl) return;
    const seq = ++started.current;
    refreshing.current = true;
    let result: NetworkConfig | null = null;
    const address = buildUrl({ path: NETWORK_CONFIG_PATH });
    if (address === '') {
      result = networkConfig;
    } else {
      try {
        const response = await fetch(address, { method: 'GET' });
        if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
        const answer: unknown = await response.json();
        result = mergeNetworkAnswer(networkConfig, answer);
      } catch (error) {
        lastError.current = error instanceof Error ? error.message : String(error);
      }
    }
    refreshing.current = false;
    if (!alive.current) return;
    // An answer that overtook this one has already set a newer configuration.
    if (seq < applied.current) return;
    applied.current = seq;
    if (result !== null && result !== networkConfig) setNetworkConfig(result);
    setNetworkReady(true);
    if (result !== null && result.publicIpResolution && wanIpNow.current === null) {
      getWanAddress()
        .then((ip) => {
          if (ip !== null && alive.current) setWanIp(ip);
        })
        .catch(() => {});
    }
  }, [appPause, hasCorvelinUrl, buildUrl, networkConfig]);

  useEffect(() => {
    const plan = networkPollPlan({ policy: pollingPolicy, hasCorvelinUrl, networkReady, networkHalted });
    if (plan.refreshNow) void refresh();
    if (!plan.repeat) return;
    const timer = setInterval(() => void refresh(), NETWORK_POLL_MS);
    return () => clearInterval(timer);
  }, [pollingPolicy, hasCorvelinUrl, networkReady, networkHalted, refresh, wanIp]);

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
