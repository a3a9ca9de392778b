/*
 * Checks the list of addresses under which the manager can be opened, how one is split for
 * display, and which may be opened at all. Address building is passed in as a function, so the
 * cases run without the network service and show just the choice, order and removal of duplicates.
 */
import { isOpenableAddress, listManagerAddresses, managerAddressParts, type ManagerAddressInputs } from '../managerAddresses';

// A small stand-in for the network service's address building: origin + port, or the server address.
function buildUrl({ path, origin }: { path: string; origin?: string }): string {
  if (path.startsWith('http')) return path;
  // Without an origin the result points at the same server as `device.corvelinUrl`.
  if (!origin) return `http://10.0.0.9:5000${path}`;
  // An https origin is used as it stands, without port 5000 being added.
  if (origin.startsWith('https')) return `${origin}${path}`;
  const host = origin.replace(/^https?:\/\//, '').replace(/:\d+$/, '');
  return `http://${host}:5000${path}`;
}

/**
 * The source is `stored`, so the server address alone is not listed: the first case expects
 * nothing even though `corvelinUrl` is set.
 */
const device: ManagerAddressInputs = {
  ipAddresses: [],
  externalUrl: '',
  externalOnly: false,
  remoteSource: 'stored',
  corvelinUrl: 'http://10.0.0.9:5000',
  buildUrl,
};

describe('manager addresses', () => {
  it.each<[string, Partial<ManagerAddressInputs>, boolean, string[]]>([
    ['nothing known on a device', {}, false, []],
    ['two LAN addresses', { ipAddresses: ['192.168.1.10', '10.0.0.5'] }, true, ['http://192.168.1.10:5000/manage', 'http://10.0.0.5:5000/manage']],
    [
      'external first, then LAN',
      { ipAddresses: ['192.168.1.10'], externalUrl: 'https://cms.example.org' },
      true,
      ['https://cms.example.org/manage', 'http://192.168.1.10:5000/manage'],
    ],
    ['external only', { ipAddresses: ['192.168.1.10', '10.0.0.5'], externalUrl: 'https://cms.example.org', externalOnly: true }, true, ['https://cms.example.org/manage']],
    ['external only without external', { ipAddresses: ['192.168.1.10'], externalOnly: true }, false, []],
    [
      'window address listed once',
      { remoteSource: 'window', corvelinUrl: 'http://10.0.0.5:5000/', ipAddresses: ['10.0.0.5', '10.0.0.6'] },
      true,
      ['http://10.0.0.5:5000/manage', 'http://10.0.0.6:5000/manage'],
    ],
    ['scheme-less external gets http and the port', { externalUrl: 'cms.example.org' }, true, ['http://cms.example.org:5000/manage']],
  ])('%s', (_name, over, listing, addresses) => {
    expect(listManagerAddresses({ ...device, ...over })).toEqual({ listing, addresses });
  });

  // The host part keeps its port, the query and fragment are dropped, and an address without a
  // path shows `/`.
  it.each([
    ['http://192.168.1.10:5000/manage', { scheme: 'http://', host: '192.168.1.10:5000', path: '/manage' }],
    ['https://cms.example.org/app/manage?x=1#y', { scheme: 'https://', host: 'cms.example.org', path: '/app/manage' }],
    ['https://cms.example.org', { scheme: 'https://', host: 'cms.example.org', path: '/' }],
  ])('display parts of %s', (address, parts) => expect(managerAddressParts(address)).toEqual(parts));

  // The scheme must be http or https, in either letter case; an address without one is refused
  // too.
  it.each([
    ['http://10.0.0.5:5000/manage', true],
    ['HTTPS://cms.example.org/manage', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['cms.example.org/manage', false],
  ])('opens %s: %s', (address, openable) => expect(isOpenableAddress(address)).toBe(openable));
});
