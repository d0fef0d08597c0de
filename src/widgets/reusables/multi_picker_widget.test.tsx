/*
 * Checks that toggling an option gives the right new selection and leaves the array passed in
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toggledSelection } from './multi_picker_widget';

describe('toggledSelection', () => {
  it.each([
    ['a ticked option leaves with every copy of it', ['a', 'b', 'a'], 'a', ['b']],
    ['an unticked option is appended at the end', ['b', 'a'], 'c', ['b', 'a', 'c']],
    ['the first option of an empty selection', [], 'a', ['a']],
  ])('%s', (_name, selected, option, expected) => {
    // Copied before the call, so a change in place would show below.
    const before = [...selected];
    expect(toggledSelection(selected, option)).toEqual(expected);
    expect(selected).toEqual(before);
  });
});
