/*
 * Checks that, of the addresses tried, those with an http or https scheme reach Linking.openURL,
 * and that a refusal or a failing opener ends in a logged warning and not in an exception.
 */
import { Linking } from 'react-native';

import { openManagerAddress } from '../ManagerLink';

describe('opening a management address', () => {
  it.each([
    ['http://10.0.0.5:5000/manage', true],
    ['https://cms.example.org/manage', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+100', false],
  ])('%s opens: %s', async (address, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openManagerAddress(address);
    // Each address ends in exactly one of the two calls: the opener when accepted, a warning when
    // refused.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1);
    open.mockRestore();
    warn.mockRestore();
  });

  it('logs a failure of the opener and goes on', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The promise has to resolve, so a caller may ignore it without causing an unhandled
    // rejection.
    await expect(openManagerAddress('http://10.0.0.5:5000/manage')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to open external URL:', expect.any(Error));
    open.mockRestore();
    warn.mockRestore();
  });
});
