import { isEmptyString, removeTrailingSlash } from '../shell/strings';

export const MANAGE_PATH = '/manage';

export interface ManagerAddressInputs {
  ipAddresses: readonly string[];
  externalUrl: string;
  externalOnly: boolean;
  remoteSource: 'stored' | 'window';
  corvelinUrl: string;
  buildUrl(args: { path: string; origin?: string }): string;
}

export interface ManagerAddressList {
  /** Whether there is anything to list; else the "unknown server address" heading shows alone. */
  listing: boolean;
  addresses: string[];
}

/** The addresses of the server's management page, in display order. */
export function listManagerAddresses(input: ManagerAddressInputs): ManagerAddressList {
  const hasExternal = !isEmptyString(input.externalUrl);
  const external = hasExternal ? input.buildUrl({ path: MANAGE_PATH, origin: input.externalUrl }) : null;
  const windowAddress =
    input.remoteSource === 'window' ? input.buildUrl({ path: `${removeTrailingSlash(input.corvelinUrl)}${MANAGE_PATH}` }) : '';
  const listing = input.externalOnly
    ? hasExternal
    : input.ipAddresses.length > 0 || external !== null || windowAddress !== '';
  if (!listing) return { listing, addresses: [] };

  const addresses: string[] = [];
  if (external !== null && external !== '') addresses.push(external);
  if (windowAddress !== '' && windowAddress !== external) addresses.push(windowAddress);
  if (!input.externalOnly) {
    for (const ip of input.ipAddresses) {
      const address = input.buildUrl({ path: MANAGE_PATH, origin: ip });
      if (address === '' || address === external || address === windowAddress || addresses.includes(address)) continue;
      addresses.push(address);
    }
  }
  return { listing, addresses };
}

export interface ManagerAddressParts {
  scheme: string;
  host: string;
  path: string;
}

const HTTP_ADDRESS = /^(https?):\/\/([^/?#\s]+)(\/[^?#]*)?(?:[?#].*)?$/i;

/** Only web addresses are handed to the system's URL opener. */
export function isOpenableAddress(address: string): boolean {
  return HTTP_ADDRESS.test(address.trim());
}

/** Scheme (with "://"), host and path (query and fragment left out) as the link draws them. */
export function managerAddressParts(address: string): ManagerAddressParts {
  const match = HTTP_ADDRESS.exec(address.trim());
  if (!match) {
    const slash = address.indexOf('/');
    return { scheme: '', host: slash < 0 ? address : address.slice(0, slash), path: '' };
  }
  return { scheme: `${match[1].toLowerCase()}://`, host: match[2], path: match[3] ?? '/' };
}
