import type { ReactNode } from 'react';

import { PlatformProvider } from '../../shell/PlatformProvider';
import { URLParamsProvider } from '../../shell/URLParamsProvider';
import { act, pressByTestId, queryByTestId, renderUI } from '../../testing/ui';
import { isMenuOffered, MenuProvider, useMenu, type MenuValue } from '../MenuProvider';

const mockLaunch: { urlParams: Record<string, boolean>; appPlatform: string; isTv: boolean } = {
  urlParams: {},
  appPlatform: 'android',
  isTv: false,
};
jest.mock('../../shell/URLParamsProvider', () => ({
  URLParamsProvider: ({ children }: { children?: ReactNode }) => children,
  useURLParams: () => ({ urlParams: mockLaunch.urlParams }),
}));
jest.mock('../../shell/PlatformProvider', () => ({
  PlatformProvider: ({ children }: { children?: ReactNode }) => children,
  usePlatform: () => ({ appPlatform: mockLaunch.appPlatform }),
}));
jest.mock('../../shell/platform/deviceFacts', () => ({ isTvDevice: () => mockLaunch.isTv }));

jest.mock('../../playback/ControlsProvider', () => ({ ControlsProvider: ({ children }: { children?: ReactNode }) => children }));
// The drawer has its own tests; here it only passes its content through.
jest.mock('../Menu', () => ({ Menu: ({ children }: { children?: ReactNode }) => children }));
jest.mock('../../shell/ResponsiveProvider', () => ({ useResponsive: () => ({ edgeInsets: { top: 0, right: 0, bottom: 0, left: 0 } }) }));

const mockHandlers = new Map<string, { handler: () => void; layer?: number }>();
jest.mock('../../shell/remoteBridge', () => ({
  resolveRemoteBridge: () => ({
    start: () => {},
    on: (action: string, handler: () => void, options?: { layer?: number }) => mockHandlers.set(action, { handler, layer: options?.layer }),
    off: (action: string, handler: () => void) => {
      if (mockHandlers.get(action)?.handler === handler) mockHandlers.delete(action);
    },
  }),
}));

describe('menu offered', () => {
  it.each([
    [{}, true],
    [{ menu: true }, true],
    [{ menu: false }, false],
    [{ preview: true }, false],
    [{ preview: true, menu: true }, false],
    [{ preview: false }, true],
  ])('launch parameters %j: %s', (params, offered) => {
    expect(isMenuOffered(params)).toBe(offered);
  });
});

describe('MenuProvider', () => {
  it('toggles with the remote "menu" key and opens, never closes, with the fallback "ok"', async () => {
    let seen: MenuValue | undefined;
    function Probe() {
      seen = useMenu();
      return null;
    }
    renderUI(
      <URLParamsProvider>
        <PlatformProvider subPlatform="android">
          <MenuProvider>
            <Probe />
          </MenuProvider>
        </PlatformProvider>
      </URLParamsProvider>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    const { openMenu } = seen!;
    expect(seen!.menuOpen).toBe(false);
    expect(queryByTestId('menu-opener')).toBeTruthy();
    expect(mockHandlers.get('ok')?.layer).toBe(-1);
    act(() => mockHandlers.get('menu')!.handler());
    expect(seen!.menuOpen).toBe(true);
    act(() => mockHandlers.get('ok')!.handler());
    expect(seen!.menuOpen).toBe(true);
    act(() => mockHandlers.get('menu')!.handler());
    expect(seen!.menuOpen).toBe(false);
    act(() => mockHandlers.get('ok')!.handler());
    expect(seen!.menuOpen).toBe(true);
    expect(seen!.openMenu).toBe(openMenu);
  });
});

describe('MenuProvider drawing', () => {
  afterEach(() => Object.assign(mockLaunch, { urlParams: {}, appPlatform: 'android', isTv: false }));

  // The platform's name may say otherwise: a build's sub-platform can hold or lack "tv".
  it.each([
    ['a phone', {}, 'android', false, true, true],
    ['menu=0', { menu: false }, 'web', false, false, false],
    ['preview=1 with menu=1', { preview: true, menu: true }, 'web', false, false, false],
    ['a TV', {}, 'android_tv', true, true, false],
    ['a TV whose build names its platform "tvbox"', {}, 'tvbox', true, true, false],
    ['a phone whose build names its platform "kiosk_tv"', {}, 'kiosk_tv', false, true, true],
  ])('opener on %s', (_name, urlParams, appPlatform, isTv, drawn, opens) => {
    Object.assign(mockLaunch, { urlParams, appPlatform, isTv });
    let seen: MenuValue | undefined;
    function Probe() {
      seen = useMenu();
      return null;
    }
    renderUI(
      <MenuProvider>
        <Probe />
      </MenuProvider>,
    );
    // The content is drawn whether the menu is offered or not.
    expect(seen?.menuOpen).toBe(false);
    expect(queryByTestId('menu-opener') !== null).toBe(drawn);
    if (drawn) act(() => pressByTestId('menu-opener'));
    expect(seen!.menuOpen).toBe(opens);
  });
});
