import { PlatformProvider } from '../../shell/PlatformProvider';
import { URLParamsProvider } from '../../shell/URLParamsProvider';
import { act, queryByTestId, renderUI } from '../../testing/ui';
import { isMenuOffered, MenuProvider, useMenu, type MenuValue } from '../MenuProvider';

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
