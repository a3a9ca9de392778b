import { defaultWebModeConfig, mergeWebModeConfig } from '../webModeConfig';

describe('mergeWebModeConfig', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('gives the device defaults when the page sets nothing', () => {
    expect(mergeWebModeConfig(undefined)).toEqual(defaultWebModeConfig());
    expect(defaultWebModeConfig().network).toEqual({
      ipAddresses: [],
      externalUrl: '',
      externalOnly: false,
      port: 5000,
      publicIpResolution: true,
    });
  });

  it('takes the fields it is given and keeps defaults for the rest', () => {
    const config = mergeWebModeConfig({ webModeEnabled: true, subPlatform: 'web', playlistId: 12, network: { port: 8080 } });
    expect(config.webModeEnabled).toBe(true);
    expect(config.subPlatform).toBe('web');
    expect(config.playlistId).toBe('12');
    expect(config.network.port).toBe(8080);
    expect(config.network.publicIpResolution).toBe(true);
    expect(config.webPairingEnabled).toBe(false);
  });

  it('logs and ignores fields of the wrong type', () => {
    const config = mergeWebModeConfig({ webModeEnabled: 'yes', network: { port: 'x', ipAddresses: [1] }, webPrefix: 3 });
    expect(config).toEqual(defaultWebModeConfig());
    expect(warn).toHaveBeenCalledTimes(4);
    expect(mergeWebModeConfig('nonsense')).toEqual(defaultWebModeConfig());
  });
});
