/*
 * Checks what TextWidget displays, what a tap copies and how its border reacts to changes. A fake
 * clipboard and a fake messenger record into two arrays, so a case can compare the raw value
 * written with the message shown. Both fakes are installed globally before each case and removed
 * afterwards; the arrays are shared by the cases and emptied in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/platform';
import { setSuccessMessenger } from './kit_messages';
import { TextWidget } from './text_widget';
import { renderWithTable } from './testing/with_table';

const TABLE = { status: 'Status', enabled: 'Enabled', copied_to_clipboard: 'Copied to clipboard', license: 'License plate' };

function box(): HTMLElement {
  return screen.getByRole('button');
}

describe('TextWidget', () => {
  const writes: string[] = [];
  const messages: string[] = [];
  beforeEach(() => {
    writes.length = 0;
    messages.length = 0;
    // The write must return a promise, since the widget chains its confirmation on it; the comma
    // expression records the text first and then yields that promise.
    Platform.configure({ clipboard: { write: (text) => (writes.push(text), Promise.resolve()) } });
    setSuccessMessenger((text) => messages.push(text));
  });
  // Platform and messenger are module-wide state, so leaving the fakes in place would carry them
  // into later cases.
  afterEach(() => {
    Platform.reset();
    setSuccessMessenger();
  });

  it.each([
    ['a key shows its translation', 'enabled', 'Enabled'],
    ['a plain text shows unchanged', 'AB-12-CD', 'AB-12-CD'],
    ['an absent value shows ---', null, '---'],
  ])('%s', async (_name, value, shown) => {
    await renderWithTable(<TextWidget label="status" value={value} />, TABLE, 'STATUS');
    // Caption and value sit in adjacent spans with nothing between them, so their text content
    // runs together, as in "STATUSEnabled".
    expect(box()).toHaveTextContent(`STATUS${shown}`);
  });

  it('shows a caption without translation as its key in capitals', async () => {
    // Waits for the value "x", as the caption's key plate_no is not in the table.
    await renderWithTable(<TextWidget label="plate_no" value="x" />, TABLE, 'x');
    expect(box()).toHaveTextContent('PLATE_NOx');
  });

  it('copies the untranslated value and confirms with the translated text', async () => {
    await renderWithTable(<TextWidget label="status" value="enabled" />, TABLE, 'Enabled');
    fireEvent.click(box());
    // The confirmation comes from the promise callback, after the click handler has returned,
    // hence the waitFor. It names "enabled", the raw value, although the box displays "Enabled".
    await waitFor(() => expect(messages).toEqual(['Copied to clipboard:\nenabled']));
    expect(writes).toEqual(['enabled']);
  });

  it.each([[null], [''], [' ']])('copies nothing for %j', async (value) => {
    await renderWithTable(<TextWidget label="status" value={value} />, TABLE, 'STATUS');
    fireEvent.click(box());
    // One microtask turn is enough for a confirmation chained on a resolved write to arrive, so an
    // empty list afterwards means that none was triggered.
    await Promise.resolve();
    expect(writes).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('shows no confirmation when the clipboard refuses', async () => {
    // Replaces the clipboard from beforeEach for this case. The mocked console.warn keeps the
    // output quiet and also signals that the rejection has been handled, after which the absence
    // of a message can be asserted.
    Platform.configure({ clipboard: { write: () => Promise.reject(new Error('denied')) } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWithTable(<TextWidget label="status" value="AB" />, TABLE, 'AB');
    fireEvent.click(box());
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(messages).toEqual([]);
    warn.mockRestore();
  });

  it('a given onTap replaces the copy', async () => {
    const onTap = vi.fn();
    await renderWithTable(<TextWidget label="status" value="AB" onTap={onTap} />, TABLE, 'AB');
    fireEvent.click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(writes).toEqual([]);
  });

  it('marks a changed value blue against the first value only, and red wins', async () => {
    const view = await renderWithTable(<TextWidget label="status" value="a" showChanged />, TABLE, 'a');
    const border = (): string => box().style.borderColor;
    // Taken while value and first value are both "a", as the reference for the unchanged look.
    const grey = border();
    view.rerender(<TextWidget label="status" value="b" showChanged />);
    expect(border()).toBe('rgb(31, 147, 226)');
    // Going back to "a" clears the mark, which shows that the comparison is with the first value
    // and not with the previous one, "b".
    view.rerender(<TextWidget label="status" value="a" showChanged />);
    expect(border()).toBe(grey);
    view.rerender(<TextWidget label="status" value="b" showChanged isValid={false} />);
    expect(border()).toBe('rgb(211, 47, 47)');
    // without showChanged a changed value stays grey
    view.rerender(<TextWidget label="status" value="c" />);
    // The value "c" differs from "a", but showChanged defaults to false.
    expect(border()).toBe(grey);
  });
});
