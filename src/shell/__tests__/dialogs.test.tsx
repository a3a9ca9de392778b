/*
 * Checks the dialogs from their lookup tables up to the mounted service. The first group calls
 * plain helpers for icon, margin and countdown text. The second mounts the shell tree, takes the
 * service out through a small component and drives it under fake timers. Dialogs are found by test
 * IDs that carry their place in the stack, with dialog-0 the oldest.
 */
import { act, queryByTestId, renderUI, textOf, pressByTestId } from '../../testing/ui';
import { useDialog, type DialogValue } from '../DialogProvider';
import { countdownText, fullpageMarginOf, getIconColor, getIconName, makeDialogRecord } from '../dialogs';
import { ShellTree } from './shellHarness';

describe('dialog type table', () => {
  it.each([
    ['error', '#EF4444', 'exclamation-circle'],
    ['success', '#10B981', 'check-circle'],
    ['warning', '#F59E0B', 'exclamation-triangle'],
    ['danger', '#EF4444', 'exclamation-circle'],
    ['info', '#3B82F6', 'info-circle'],
    ['other', '#6B7280', 'info-circle'],
  ])('%s', (type, color, glyph) => {
    expect(getIconColor(type)).toBe(color);
    expect(getIconName(type)).toBe(glyph);
  });

  it('defaults to info, keeps the colour when iconName changes the glyph, and gives nothing without either', () => {
    const record = makeDialogRecord({ title: 'x' });
    expect(record.type).toBe('info');
    expect(record.id).toMatch(/^dialog-\d+-0\.\d+/);
    expect(getIconColor(record.type)).toBe('#3B82F6');
    expect(getIconName('warning', 'cog')).toBe('cog');
    // A missing type differs from an unknown one: "other" in the table above still gets
    // info-circle, while undefined gets no glyph.
    expect(getIconName(undefined)).toBeUndefined();
  });

  // Only a left-out margin gets the default of 10. Text is read for its leading number, so
  // "12.5px" gives 12.5, and text without one, such as "auto", gives 0.
  it.each([
    [undefined, 10],
    ['0', 0],
    ['10', 10],
    ['12.5px', 12.5],
    ['auto', 0],
    [24, 24],
  ])('full-page margin %p gives %p', (given, expected) => expect(fullpageMarginOf(given)).toBe(expected));

  it('countdown text: singular, plural, own message, first placeholder only', () => {
    // Returns texts that still hold the placeholder. Every key but the singular one gets the
    // plural text, so the result shows which form was asked for.
    const t = (k: string) =>
      k === 'dialog_auto_close_message_singular' ? 'in %countdown% second' : 'in %countdown% seconds';
    expect(countdownText(1, undefined, t)).toBe('in 1 second');
    expect(countdownText(2, undefined, t)).toBe('in 2 seconds');
    // A caller's own message takes the place of the translated one, and only its first placeholder
    // is filled in.
    expect(countdownText(3, 'closing %countdown% %countdown%', t)).toBe('closing 3 %countdown%');
  });
});

/**
 * Set again at each render of Grab, so reading it after act gives the service as of the latest
 * render.
 */
let api: DialogValue;
function Grab() {
  api = useDialog();
  return null;
}

function mount() {
  renderUI(
    <ShellTree>
      <Grab />
    </ShellTree>,
  );
}

describe('dialog service', () => {
  // Must come before the mount, so that the timers the dialogs start are fake ones the test can
  // move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down 10, 9, ... 1 and closes itself after 10 seconds', () => {
    mount();
    act(() => api.dialogDanger({ title: 'Reset?', autoCloseDelay: 10 }));
    expect(textOf('dialog-0-countdown')).toBe('Without action, this window will close in 10 seconds');
    // After 9 of the 10 seconds one is left, which also switches the text to its singular form.
    act(() => void jest.advanceTimersByTime(9000));
    expect(textOf('dialog-0-countdown')).toBe('Without action, this window will close in 1 second');
    act(() => void jest.advanceTimersByTime(1000));
    // The countdown has to be gone at 10 seconds; the dialog itself is looked for only after
    // another 100 ms, because closing takes a short delay.
    expect(queryByTestId('dialog-0-countdown')).toBeNull();
    act(() => void jest.advanceTimersByTime(100));
    expect(queryByTestId('dialog-0')).toBeNull();
    expect(api.hasDialogs()).toBe(false);
  });

  it('without an auto-close shows no countdown and stays open', () => {
    mount();
    // A delay of 0 means no auto-close, not closing at once; a full minute passes without effect.
    act(() => api.dialogInfo({ title: 'Info', autoCloseDelay: 0 }));
    act(() => void jest.advanceTimersByTime(60000));
    expect(queryByTestId('dialog-0-countdown')).toBeNull();
    expect(textOf('dialog-0-title')).toBe('Info');
  });

  it('stacks dialogs; dismissLastDialog removes only the newest, at once', () => {
    mount();
    // Both calls are made before the tree renders again, so the second must add to the first and
    // not overwrite it.
    act(() => {
      api.dialogInfo({ title: 'first' });
      api.dialogWarning({ title: 'second' });
    });
    expect(textOf('dialog-1-title')).toBe('second');
    act(() => api.dismissLastDialog());
    // No timer is moved before this check, unlike after a button press: this way of closing has no
    // delay.
    expect(queryByTestId('dialog-1')).toBeNull();
    expect(textOf('dialog-0-title')).toBe('first');
    expect(api.hasDialogs()).toBe(true);
  });

  it('a button runs its action, then closes the dialog; an action without onPress still closes', () => {
    mount();
    const onPress = jest.fn();
    act(() =>
      api.dialogDanger({ title: 'Sure?', primaryAction: { label: 'Yes', onPress }, secondaryAction: { label: 'No' } }),
    );
    act(() => pressByTestId('dialog-0-primary'));
    // Checked before time moves on: the action runs with the press itself, while the removal needs
    // the 100 ms that follow.
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => void jest.advanceTimersByTime(100));
    expect(queryByTestId('dialog-0')).toBeNull();

    // The first dialog has left the stack, so this one takes index 0 again.
    act(() => api.dialogInfo({ title: 'Only no', secondaryAction: { label: 'No' } }));
    expect(queryByTestId('dialog-0-primary')).toBeNull();
    act(() => pressByTestId('dialog-0-secondary'));
    act(() => void jest.advanceTimersByTime(100));
    expect(queryByTestId('dialog-0')).toBeNull();
  });

  it('a record without actions shows no button row', () => {
    mount();
    act(() => api.dialogSuccess({ title: 'Done', description: 'Saved' }));
    expect(textOf('dialog-0-description')).toBe('Saved');
    expect(queryByTestId('dialog-0-primary')).toBeNull();
    expect(queryByTestId('dialog-0-secondary')).toBeNull();
  });
});
