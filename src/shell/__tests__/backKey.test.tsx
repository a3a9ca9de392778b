/*
 * Drives the back key through the mounted shell with its platform modules mocked. Presses enter
 * either through the newest platform listener or through the remote's emit, and the outcome is
 * read from toasts, dialogs, the drawer and a count of exits. An open dialog or drawer uses a
 * press up; otherwise it counts, and the third counted press leaves the app. Fake timers go in
 * before the tree is mounted, so the waits between presses are under the tests' control.
 */
import { act, queryByTestId, renderUI, textOf } from '../../testing/ui';
import { backPressMessage, createBackPressGate } from '../backKey';
import { useDialog, type DialogValue } from '../DialogProvider';
import { MenuProvider } from '../../settings/MenuProvider';
import { HardwareProvider } from '../HardwareProvider';
import { resetRemoteBridgeForTests } from '../remoteBridge';
import { ShellTree } from './shellHarness';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock". The factories touch these objects inside functions, which run
 * after they have been set up.
 */
const mockBack = { listeners: [] as (() => boolean)[], exits: 0, emit: (_a: string) => {} };
const mockMenu = { open: () => {}, closed: 0 };

jest.mock('../platform/backKey', () => ({
  addBackPressListener: (handler: () => boolean) => {
    mockBack.listeners.push(handler);
    return () => {
      // Removal is by identity, so a listener that is never unsubscribed stays in the list, where
      // the unmount test would find it.
      mockBack.listeners = mockBack.listeners.filter((h) => h !== handler);
    };
  },
  exitApp: () => {
    mockBack.exits += 1;
  },
}));
jest.mock('../platform/deviceFacts', () => ({ isTvDevice: () => true }));
jest.mock('../platform/tvKeys', () => ({
  // Keeps the emitter and never drops it, so a test can still send remote keys after the tree is
  // gone.
  subscribeTvKeys: (emit: (a: string) => void) => {
    mockBack.emit = emit;
  },
}));
// A drawer that only opens and closes.
jest.mock('../../settings/MenuProvider', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
  const React = require('react');
  const Ctx = React.createContext(null);
  function MenuProvider({ children }: { children: unknown }) {
    const [menuOpen, setOpen] = React.useState(false);
    // Set again on each render, which gives tests a way to open the drawer from outside the tree.
    mockMenu.open = () => setOpen(true);
    const value = React.useMemo(
      () => ({
        menuOpen,
        openMenu: () => setOpen(true),
        closeMenu: () => {
          // Counts the calls, not the changes: closing a closed drawer would count too.
          mockMenu.closed += 1;
          setOpen(false);
        },
      }),
      [menuOpen],
    );
    return React.createElement(Ctx.Provider, { value }, children);
  }
  return { MenuProvider, useMenu: () => React.useContext(Ctx) };
});

/** The platform offers a press to the newest listener first. */
function platformBack() {
  act(() => void mockBack.listeners[mockBack.listeners.length - 1]());
}

let dialogs: DialogValue;
/**
 * Rendered inside the tree only to put the current dialog functions within the tests' reach.
 */
function Grab() {
  dialogs = useDialog();
  return null;
}

let view: ReturnType<typeof renderUI>;
function mount() {
  view = renderUI(
    <ShellTree>
      <MenuProvider>
        <HardwareProvider>
          <Grab />
        </HardwareProvider>
      </MenuProvider>
    </ShellTree>,
  );
}

/**
 * Runs inside act, so state changes made by timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('back key', () => {
  beforeEach(() => {
    // Has to come before mount, or timers started while mounting would be real ones that advance
    // cannot move.
    jest.useFakeTimers();
    mockBack.listeners = [];
    mockBack.exits = 0;
    mockMenu.closed = 0;
    resetRemoteBridgeForTests();
    mount();
  });
  afterEach(() => jest.useRealTimers());

  it('three presses 1 s apart: toasts with 2 and 1, then exit', () => {
    platformBack();
    expect(textOf('toast-0-message')).toBe('Press 2 more times to exit');
    advance(1000);
    platformBack();
    expect(textOf('toast-1-message')).toBe('Press 1 more times to exit');
    advance(1000);
    platformBack();
    expect(mockBack.exits).toBe(1);
  });

  it('a press 3 s or more after the previous one starts counting again', () => {
    platformBack();
    advance(1000);
    platformBack();
    // The wait runs from the second press at 1000 and is over at exactly 4000, so the third press
    // is the first of a new count.
    advance(3000);
    platformBack();
    expect(mockBack.exits).toBe(0);
    expect(textOf('toast-0-message')).toBe('Press 2 more times to exit');
  });

  // The wait is measured from the previous counted press, not from the first: with gaps of 2000
  // and 2000 the last press comes 4 s after the first and still exits.
  it.each([
    ['each counted press renews the wait: presses 2 s apart exit', [2000, 2000], 1],
    ['a press just inside the wait still counts', [2999, 2999], 1],
    ['3 s after the last counted press the count starts again', [2000, 3000], 0],
  ])('count reset: %s', (_name, gaps, exits) => {
    platformBack();
    for (const gap of gaps) {
      advance(gap);
      platformBack();
    }
    expect(mockBack.exits).toBe(exits);
  });

  it('the count reset runs on while the drawer opens and closes', () => {
    platformBack();
    act(() => mockMenu.open());
    advance(1000);
    // This press only closes the drawer and does not renew the wait. The wait begun at 0 therefore
    // ends at 3000, and the press made then starts a new count with 2 to go.
    platformBack();
    expect(mockMenu.closed).toBe(1);
    advance(2000);
    platformBack();
    expect(textOf('toast-1-message')).toBe('Press 2 more times to exit');
  });

  it('after the app was left, counting starts again from the first press', () => {
    for (let i = 0; i < 3; i++) platformBack();
    expect(mockBack.exits).toBe(1);
    // Leaving may only send the app to the background; the same tree is back.
    platformBack();
    expect(mockBack.exits).toBe(1);
    // No time passes between the presses, so the two toasts of the first round are still listed
    // and the new one is the third, at index 2.
    expect(textOf('toast-2-message')).toBe('Press 2 more times to exit');
  });

  // Four presses in all: one goes to the drawer and three are counted, which is just enough to
  // exit.
  it('with the drawer open closes it without counting; an earlier count still stands', () => {
    platformBack();
    act(() => mockMenu.open());
    platformBack();
    expect(mockMenu.closed).toBe(1);
    platformBack();
    platformBack();
    expect(mockBack.exits).toBe(1);
  });

  it('removes the newest of two dialogs at once, then the other, without counting', () => {
    act(() => {
      dialogs.dialogInfo({ title: 'one' });
      dialogs.dialogInfo({ title: 'two' });
    });
    platformBack();
    expect(queryByTestId('dialog-1')).toBeNull();
    expect(textOf('dialog-0-title')).toBe('one');
    platformBack();
    expect(queryByTestId('dialog-0')).toBeNull();
    // A counted press would have shown a toast, so its absence proves that neither press was
    // counted.
    expect(queryByTestId('toast-0')).toBeNull();
  });

  it('one physical press reported by both sources counts once; separate presses count each', () => {
    platformBack();
    // Comes at the same moment as the platform press but from the other source, so it is taken as
    // its echo. A second later the same key stands alone and counts as the second press.
    act(() => mockBack.emit('back'));
    expect(queryByTestId('toast-1')).toBeNull();
    advance(1000);
    act(() => mockBack.emit('back'));
    expect(textOf('toast-1-message')).toBe('Press 1 more times to exit');
  });

  it('on a TV, a dialog takes "back" and "menu" from the remote before the back key', () => {
    act(() => {
      dialogs.dialogInfo({ title: 'one' });
      dialogs.dialogInfo({ title: 'two' });
    });
    // The "menu" key closes the newest dialog just as "back" does for the one left.
    act(() => mockBack.emit('menu'));
    advance(50);
    expect(queryByTestId('dialog-1')).toBeNull();
    expect(textOf('dialog-0-title')).toBe('one');
    act(() => mockBack.emit('back'));
    advance(50);
    expect(queryByTestId('dialog-0')).toBeNull();
    expect(queryByTestId('toast-0')).toBeNull();
  });
});

describe('back key after unmount', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockBack.listeners = [];
    mockBack.exits = 0;
    resetRemoteBridgeForTests();
    mount();
  });
  afterEach(() => jest.useRealTimers());

  it('leaves no listener and no timer: count reset, dialog countdown and toast lifetime all cleared', () => {
    // The press comes before the dialog, since an open dialog would take it and no count reset
    // would be pending.
    platformBack();
    act(() => dialogs.dialogDanger({ title: 'Reset?', autoCloseDelay: 10 }));
    // Well short of the 3 s wait, so the count reset is still pending when the tree is removed.
    advance(500);
    view.unmount();
    expect(mockBack.listeners).toEqual([]);
    // Animation frames run out within a frame or two; anything still pending is a leak.
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
    // Three presses would be enough to exit if anything in the removed tree were still listening
    // to the remote.
    for (let i = 0; i < 3; i++) act(() => mockBack.emit('back'));
    expect(mockBack.exits).toBe(0);
  });
});

describe('back key helpers', () => {
  it('replaces the first placeholder; a text without one stays as it is', () => {
    expect(backPressMessage('Press %count% more times to exit', 2)).toBe('Press 2 more times to exit');
    // This text has no %count% in it, so the number is simply not shown.
    expect(backPressMessage('종료하려면 한 번 더 누르세요', 1)).toBe('종료하려면 한 번 더 누르세요');
  });

  it('the gate collapses only a cross-source echo inside its window', () => {
    // With a window of 300, the remote press at 10 is the echo of the platform press at 0. An echo
    // is swallowed once, so the remote at 20 is a press of its own, and the one at 30 counts
    // because it has the same source. The platform press at 400 comes 370 after that, outside the
    // window.
    const gate = createBackPressGate(300);
    expect(gate.accept('platform', 0)).toBe(true);
    expect(gate.accept('remote', 10)).toBe(false);
    expect(gate.accept('remote', 20)).toBe(true);
    expect(gate.accept('remote', 30)).toBe(true);
    expect(gate.accept('platform', 400)).toBe(true);
  });
});
