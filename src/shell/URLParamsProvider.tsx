/*
 * Parses the launch query once, when the provider mounts, and shares the result through a context.
 */
import { useState, type ReactNode } from 'react';

import { getLaunchQuery } from './platform/launchQuery';
import { createServiceContext } from './serviceContext';
import { parseURLParams, type URLParams } from './urlParams';

interface URLParamsValue {
  urlParams: URLParams;
}

const [URLParamsContext, useURLParams] = createServiceContext<URLParamsValue>(
  'useURLParams',
  'URLParamsProvider',
);

export function URLParamsProvider({ children }: { children?: ReactNode }) {
  // The initialiser runs at mount and no setter is kept, so the object's identity is stable and a
  // later change of the query is not picked up.
  const [value] = useState<URLParamsValue>(() => ({ urlParams: parseURLParams(getLaunchQuery()) }));
  return <URLParamsContext.Provider value={value}>{children}</URLParamsContext.Provider>;
}

export { useURLParams };
