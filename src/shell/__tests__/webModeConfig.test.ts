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

describe('build flags', () => {
  function buildWith(env: Record<string, string>) {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let loaded: { build: typeof import('../buildConfig'); config: typeof import('../webModeConfig') } | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the flags are read when the module loads
        loaded = { build: require('../buildConfig'), config: require('../webModeConfig') };
      });
      return loaded!;
    } finally {
      process.env = saved;
    }
  }

  it('a normal build: flags off, mode rule as shipped, maker endpoints over https', () => {
    const unset = { EXPO_PUBLIC_RC_DEV_MODE: '', EXPO_PUBLIC_RC_NO_BOOT_SCREEN: '', EXPO_PUBLIC_RC_STD_MODE: '', EXPO_PUBLIC_PAIRING_SERVICE_URL: '' };
    const { build, config } = buildWith(unset);
    expect([build.RC_DEV_MODE, build.RC_NO_BOOT_SCREEN, build.RC_STD_MODE]).toEqual([false, false, 'rc_std_mode_stored']);
    expect(build.PAIRING_SERVICE_URL).toMatch(/^https:\/\//);
    expect(config.defaultWebModeConfig().network.port).toBe(5000);
  });

  it('a development build: port 50001 and the local pairing endpoints over plain http', () => {
    const { build, config } = buildWith({ EXPO_PUBLIC_RC_DEV_MODE: '1', EXPO_PUBLIC_RC_NO_BOOT_SCREEN: 'true' });
    expect([build.RC_DEV_MODE, build.RC_NO_BOOT_SCREEN]).toEqual([true, true]);
    expect(build.PAIRING_SERVICE_URL).toMatch(/^http:\/\/127\.0\.0\.1/);
    expect(build.PAIRING_URL).toMatch(/^http:\/\/127\.0\.0\.1/);
    expect(config.defaultWebModeConfig().network.port).toBe(50001);
  });
});
