/*
 * Renders the picker sheet's content against a small translation table and checks its rows, the
 * order of its callbacks and when pictures appear.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PickerWidget } from './picker_widget';
import { renderWithTable } from './testing/with_table';

/**
 * "Depot" has no entry on purpose: the second test expects such an option to appear as its own
 * text.
 */
const TABLE = { status: 'Status', enabled: 'Enabled', disabled: 'Disabled' };

function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('ion-item')];
}

describe('PickerWidget', () => {
  it.each([true, false])('without options shows one "---" row whose tap only closes (scrolling: %s)', async (isScrollable) => {
    const onSelected = vi.fn();
    const close = vi.fn();
    await renderWithTable(<PickerWidget isScrollable={isScrollable} options={[]} titleKey="status" onSelected={onSelected} close={close} />, TABLE, 'Status');
    expect(rows().map((r) => r.textContent)).toEqual(['---']);
    // Index 0 has no option behind it in an empty list, so the tap skips the report and goes
    // straight to closing.
    fireEvent.click(rows()[0]!);
    expect(onSelected).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows translations, reports the option as given, then closes', async () => {
    // One log shared by both callbacks, so the order of report and close is checked too.
    const calls: string[] = [];
    await renderWithTable(
      <PickerWidget isScrollable={false} options={['enabled', 'Depot']} titleKey="status" onSelected={(o) => calls.push(`selected ${o}`)} close={() => calls.push('closed')} />,
      TABLE,
      'Status',
    );
    expect(rows().map((r) => r.textContent)).toEqual(['Enabled', 'Depot']);
    fireEvent.click(screen.getByText('Enabled'));
    expect(calls).toEqual(['selected enabled', 'closed']);
  });

  it.each([
    ['no icons', [], 0],
    ['fewer icons than options', ['a.png'], 0],
    ['one icon per option', ['a.png', 'b.png'], 2],
  ])('with %s shows %i pictures', async (_name, icons, shown) => {
    // Icons are all or nothing: one icon for two options gives 0 pictures, not 1.
    await renderWithTable(
      <PickerWidget isScrollable={false} options={['enabled', 'disabled']} icons={icons} titleKey="status" onSelected={() => {}} close={() => {}} />,
      TABLE,
      'Status',
    );
    expect(document.querySelectorAll('img')).toHaveLength(shown);
  });
});
