/*
 * Checks the pairing screen at three levels: the pure text helpers, the responsive styles, and the
 * rendered component. The component tests replace the hooks and system actions with module mocks
 * backed by shared objects, so a test changes what the screen sees by writing to those objects
 * before rendering. Translation and responsive resolution still run the actual functions, fixed to
 * English and to a desktop at 16:9 with a scale of 1. Each component test starts from a reset
 * pairing state and emptied call records.
 */
import { act, pressByTestId, queryByTestId, renderUI, textOf } from '../../testing/ui';
import { helpLineWithLink, pairingLink, richTextPieces } from '../pairingLayout';
import { PairingScreen, rStyles } from '../PairingScreen';

/**
 * The hook mock hands out this same object every time. Changing a field does not cause a render,
 * so a test must set it before calling renderUI.
 */
const mockPairing = { completingPairing: false, stopPairingPolling: () => {} };
const mockToast = { toastError: jest.fn(), toastSuccess: jest.fn(), tostInfo: jest.fn() };
const mockActions = { copyText: jest.fn(async (_text: string) => true), openLink: jest.fn((_url: string) => {}) };
// Jest lifts these mock calls above the imports, and lets their factories refer to outer variables
// only when the names start with "mock". The objects are read inside the returned functions, by
// which time they have been initialised.
jest.mock('../PairingProvider', () => ({ usePairing: () => mockPairing }));
jest.mock('../platform/systemActions', () => ({
  copyText: (text: string) => mockActions.copyText(text),
  openLink: (url: string) => mockActions.openLink(url),
}));
jest.mock('../../shell/ToastProvider', () => ({ useToast: () => mockToast }));
jest.mock('../../shell/DeviceProvider', () => ({ useDevice: () => ({ pinCode: 'K7QX2M' }) }));
jest.mock('../../shell/TranslationProvider', () => ({
  useTranslations: () => ({ t: (key: string) => jest.requireActual<typeof import('../../shell/translate')>('../../shell/translate').translate('en', key) }),
}));
jest.mock('../../shell/ResponsiveProvider', () => ({
  useResponsive: () => ({
    hBreakpoint: 'desktop',
    hBreakpointRegular: 'desktop',
    ratio: 16 / 9,
    scale: (n: number) => n,
    getResponsive: (v: unknown) => jest.requireActual<typeof import('../../shell/responsive')>('../../shell/responsive').resolveResponsiveValue(v, 'desktop', 'desktop', (n: number) => n, 16 / 9),
    insets: () => ({}),
  }),
}));

describe('pairing texts', () => {
  it.each([
    ['Go to *%link%* now', 'https://corvelin.example/pair', '1. Go to *\u2066corvelin.example/pair\u2069* now'],
    ['Go to *%link%*', 'http://127.0.0.1:8794/pair', '1. Go to *\u2066127.0.0.1:8794/pair\u2069*'],
    ['انتقل إلى *%link%*', 'http://127.0.0.1:8787/pair', '1. انتقل إلى *\u2066127.0.0.1:8787/pair\u2069*'],
  ])('help line %s shows the link without its scheme, isolated as a left-to-right run', (text, url, expected) => {
    expect(helpLineWithLink(text, url)).toBe(expected);
  });

  it.each([
    ['plain text', [{ text: 'plain text', bold: false }]],
    ['a *b* c', [{ text: 'a ', bold: false }, { text: 'b', bold: true }, { text: ' c', bold: false }]],
    ['a *rest', [{ text: 'a ', bold: false }, { text: 'rest', bold: true }]],
  ])('rich text %s', (text, pieces) => {
    // Asterisks switch bold on and off and are dropped from the pieces. An unclosed one makes the
    // rest of the text bold, so "a *rest" gives "a " and a bold "rest".
    expect(richTextPieces(text)).toEqual(pieces);
  });
});

describe('pairing screen layout', () => {
  const { breakpointOf, resolveResponsiveValue } = jest.requireActual<typeof import('../../shell/responsive')>('../../shell/responsive');
  it.each([
    [390, 844, 'column', 'relative'],
    [640, 360, undefined, 'relative'],
    [1024, 768, 'row', 'absolute'],
    [800, 1280, 'row', 'absolute'],
    [1920, 1080, 'row', 'relative'],
    [3840, 2160, 'row', 'relative'],
  ])('on %d by %d the panes are arranged %s with the QR pane %s', (width, height, direction, position) => {
    // Both breakpoints come from the width, while the aspect ratio is passed separately. This is
    // why 1024 by 768 (about 1.33) and 1920 by 1080 (about 1.78) share a row direction but differ
    // in the position of the QR pane.
    const resolve = (value: unknown) => resolveResponsiveValue(value, breakpointOf(width), breakpointOf(width), (n) => n, width / height);
    expect(resolve(rStyles.container.flexDirection)).toBe(direction);
    expect(resolve(rStyles.qrPane.position)).toBe(position);
  });
});

describe('PairingScreen', () => {
  beforeEach(() => {
    mockPairing.completingPairing = false;
    // Clears the recorded calls but keeps the implementations, so copyText still resolves to true.
    jest.clearAllMocks();
  });

  it('shows the PIN, opens the pairing link and copies the PIN with one toast category', async () => {
    renderUI(<PairingScreen />);
    expect(textOf('pairing-pin')).toBe('K7QX2M');
    expect(textOf('pairing-help-1')).toContain('corvelin.example/pair');
    expect(textOf('pairing-help-1')).not.toContain('https://');
    pressByTestId('pairing-help-1-bold-1');
    // The visible text has no scheme, yet the opened link is built from the full address and the
    // PIN.
    expect(mockActions.openLink).toHaveBeenCalledWith(pairingLink('https://corvelin.example/pair', 'K7QX2M'));
    // Two presses copy twice; the shared category keeps the second toast off the screen.
    pressByTestId('pairing-pin-box');
    pressByTestId('pairing-pin-box');
    // copyText returns a promise, so what follows it runs in a later microtask. Awaiting inside
    // act lets both presses finish before the calls are compared.
    await act(async () => {
      await Promise.resolve();
    });
    expect(mockActions.copyText.mock.calls).toEqual([['K7QX2M'], ['K7QX2M']]);
    expect(mockToast.tostInfo.mock.calls).toEqual([
      [{ message: 'Copied to clipboard', categoryId: 'pairing' }],
      [{ message: 'Copied to clipboard', categoryId: 'pairing' }],
    ]);
    expect(queryByTestId('pairing-qr-logo')).toBeTruthy();
  });

  it('gives way to a spinner while a completion runs', () => {
    mockPairing.completingPairing = true;
    renderUI(<PairingScreen />);
    expect(queryByTestId('pairing-spinner')).toBeTruthy();
    expect(queryByTestId('pairing-pin')).toBeNull();
  });
});
