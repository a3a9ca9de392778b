import { createContext, useContext, type Context } from 'react';

/**
 * A service's context and its accessor. The accessor fails at once outside its
 * service, naming both ("useX must be used within an XProvider").
 */
export function createServiceContext<T>(
  accessorName: string,
  providerName: string,
  article: 'a' | 'an' = 'a',
): [Context<T | null>, () => T] {
  const ServiceContext = createContext<T | null>(null);
  ServiceContext.displayName = providerName;
  function useService(): T {
    const value = useContext(ServiceContext);
    if (value === null) {
      throw new Error(`${accessorName} must be used within ${article} ${providerName}`);
    }
    return value;
  }
  return [ServiceContext, useService];
}

/** Own-property lookup: keys from outside never reach inherited members. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key];
}
