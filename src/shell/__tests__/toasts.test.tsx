import { act, pressByTestId, queryByTestId, renderUI, textOf } from '../../testing/ui';
import { useToast, type ToastValue } from '../ToastProvider';
import { addToast, toastBackground, toastGlyph } from '../toasts';
import { ShellTree, testWindow } from './shellHarness';

jest.mock('../platform/windowSize', () => ({
  useWindowSize: () => jest.requireActual('./shellHarness').testWindow,
}));

describe('toast list', () => {
  it('drops a toast whose category is listed; toasts without one are never dropped', () => {
    let list = addToast([], { message: 'a', categoryId: 'pairing' });
    expect(addToast(list, { message: 'b', categoryId: 'pairing' })).toBe(list);
    list = addToast(list, { message: 'same' });
    list = addToast(list, { message: 'same' });
    list = addToast(list, { message: 'c', categoryId: '' });
    expect(list.map((t) => t.message)).toEqual(['a', 'same', 'same', 'c']);
    expect(list[1].type).toBe('info');
    expect(list[1].id).toMatch(/^toast-\d+-0\.\d+/);
  });

  it.each([
    ['error', '#EF4444', 'exclamation-circle'],
    ['success', '#10B981', 'check-circle'],
    ['warning', '#F59E0B', 'exclamation-triangle'],
    ['info', '#3B82F6', 'info-circle'],
    ['danger', '#6B7280', 'info-circle'],
    ['nonsense', '#6B7280', 'info-circle'],
  ])('type %s', (type, background, glyph) => {
    expect(toastBackground(type)).toBe(background);
    expect(toastGlyph(type)).toBe(glyph);
  });
});

let api: ToastValue;
function Grab() {
  api = useToast();
  return null;
}

describe('toast lifetime', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderUI(
      <ShellTree>
        <Grab />
      </ShellTree>,
    );
  });
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('stays 4000 ms, leaves in 200 ms; then its category can show again', () => {
    act(() => api.tostInfo({ message: 'Copied', categoryId: 'pairing' }));
    act(() => api.toastError({ message: 'Again', categoryId: 'pairing' }));
    expect(textOf('toast-0-message')).toBe('Copied');
    expect(queryByTestId('toast-1')).toBeNull();
    advance(4000);
    expect(queryByTestId('toast-0')).not.toBeNull();
    advance(250);
    expect(queryByTestId('toast-0')).toBeNull();
    act(() => api.toastError({ message: 'Again', categoryId: 'pairing' }));
    expect(textOf('toast-0-message')).toBe('Again');
  });

  it('duration 0 leaves right away; a tap removes it and its timer changes nothing', () => {
    act(() => api.toastSuccess({ message: 'quick', duration: 0 }));
    advance(250);
    expect(queryByTestId('toast-0')).toBeNull();

    act(() => api.toastWarning({ message: 'tap me' }));
    act(() => pressByTestId('toast-0'));
    advance(250);
    expect(queryByTestId('toast-0')).toBeNull();
    act(() => api.showToast({ message: 'next' }));
    advance(3800);
    expect(textOf('toast-0-message')).toBe('next');
  });

  it('a tap just before the timer: gone 200 ms after the tap, the timer firing mid-exit delays nothing', () => {
    act(() => api.tostInfo({ message: 'late tap' }));
    advance(3900);
    act(() => pressByTestId('toast-0'));
    advance(250);
    expect(queryByTestId('toast-0')).toBeNull();
  });

  it('shows the icon from tablet on, none on mobile', () => {
    act(() => api.showToast({ message: 'wide', type: 'danger' }));
    expect(queryByTestId('toast-0-icon')).not.toBeNull();
  });
});

describe('toast on a phone', () => {
  beforeEach(() => {
    testWindow.width = 400;
    testWindow.height = 800;
  });
  afterEach(() => {
    testWindow.width = 1920;
    testWindow.height = 1080;
  });

  it('hides the icon on the mobile breakpoint', () => {
    renderUI(
      <ShellTree>
        <Grab />
      </ShellTree>,
    );
    act(() => api.showToast({ message: 'narrow' }));
    expect(textOf('toast-0-message')).toBe('narrow');
    expect(queryByTestId('toast-0-icon')).toBeNull();
  });
});
