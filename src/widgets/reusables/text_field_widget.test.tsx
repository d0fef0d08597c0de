/*
 * Exercises the text, border, hint and edit reports of TextFieldWidget against the rendered DOM.
 * Each case renders through renderWithTable, waiting for the capitalised caption as proof that the
 * table has loaded, and then changes props with rerender or fires DOM events. Border colours are
 * read from the input's parent, because the widget sets borderColor on the box around it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from './text_controller';
import { TextFieldWidget } from './text_field_widget';
import { renderWithTable } from './testing/with_table';

const TABLE = { name: 'Name', port: 'Port', search_hint: 'Type to search' };

/**
 * Queried afresh on each call; getByRole throws unless exactly one textbox is rendered.
 */
function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('TextFieldWidget', () => {
  it('fills the text from the first value only; later values are compared, not taken', async () => {
    const view = await renderWithTable(<TextFieldWidget label="name" value="Truck" showChanged onChanged={() => {}} />, TABLE, 'NAME');
    expect(field().value).toBe('Truck');
    view.rerender(<TextFieldWidget label="name" value="Van" showChanged onChanged={() => {}} />);
    expect(field().value).toBe('Truck');
    // Blue, because the current value "Van" differs from "Truck", which the widget stored in state
    // on its first render.
    expect(field().parentElement!.style.borderColor).toBe('rgb(31, 147, 226)');
  });

  it('puts the value back when a redraw finds a text past the limit', async () => {
    const controller = new TextController('abc');
    const view = await renderWithTable(
      <TextFieldWidget label="port" value="abc" controller={controller} maxCharacters={5} showChanged onChanged={() => {}} />,
      TABLE,
      'PORT',
    );
    expect(field().maxLength).toBe(5);
    // The setter writes straight into the attached element, and maxLength restrains typing but not
    // assignment from script, so 8 characters get in despite the limit of 5. Nothing corrects this
    // until the next render, when the layout effect without dependencies finds 8 > 5 and restores
    // the caller's "abcd".
    controller.text = 'abcdefgh';
    view.rerender(<TextFieldWidget label="port" value="abcd" controller={controller} maxCharacters={5} showChanged onChanged={() => {}} />);
    expect(field().value).toBe('abcd');
    expect(controller.text).toBe('abcd');
    // within the limit the text stays the user's
    controller.text = 'xy';
    view.rerender(<TextFieldWidget label="port" value="abcd" controller={controller} maxCharacters={5} showChanged onChanged={() => {}} />);
    expect(field().value).toBe('xy');
  });

  it('reports every edit and the done key once more', async () => {
    const onChanged = vi.fn();
    await renderWithTable(<TextFieldWidget label="name" value="" showChanged={false} onChanged={onChanged} />, TABLE, 'NAME');
    fireEvent.change(field(), { target: { value: 'T7' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The first call comes from the change event, the second from Enter, which reports the
    // element's current text again before the field loses focus.
    expect(onChanged.mock.calls).toEqual([['T7'], ['T7']]);
  });

  it.each([
    ['the placeholder key', 'search_hint', 'TYPE TO SEARCH'],
    ['the label when no key is given', undefined, 'NAME'],
    ['the label unchanged when the key has no text', 'missing_key', 'name'],
  ])('hints with %s', async (_name, placeholderKey, hint) => {
    // For missing_key the lookup gives undefined and fieldHint returns the label "name" as it
    // stands, not the label's translation "Name".
    await renderWithTable(<TextFieldWidget label="name" value="" showChanged={false} placeholderKey={placeholderKey} onChanged={() => {}} />, TABLE, 'NAME');
    // the input element takes its hint on its own render, after the label's
    await waitFor(() => expect(field().placeholder).toBe(hint));
  });

  it('a read-only field is inert and grey even when invalid and changed', async () => {
    const view = await renderWithTable(<TextFieldWidget label="name" value="a" canEdit={false} showChanged onChanged={() => {}} />, TABLE, 'NAME');
    // Both reasons for a coloured border hold here, invalid and changed from "a" to "b", yet
    // canEdit={false} outranks them. The next rerender drops just that prop, and red shows that
    // invalid in turn outranks changed.
    view.rerender(<TextFieldWidget label="name" value="b" canEdit={false} isValid={false} showChanged onChanged={() => {}} />);
    expect(field()).toBeDisabled();
    expect(field().parentElement!.style.borderColor).toBe('rgb(241, 241, 241)');
    view.rerender(<TextFieldWidget label="name" value="b" isValid={false} showChanged onChanged={() => {}} />);
    expect(field().parentElement!.style.borderColor).toBe('rgb(211, 47, 47)');
  });
});
