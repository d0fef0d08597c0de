import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormFrame, type FormBar } from './form_frame';

const barOf =
  (patch: Partial<FormBar> = {}) =>
  (tabIndex: number, tabCount: number): FormBar => ({
    left: { kind: 'step', position: tabIndex + 1, count: tabCount },
    mainKey: tabIndex === tabCount - 1 ? 'save' : 'next_step',
    mainEnabled: true,
    busy: false,
    ...patch,
  });

const page = (tab: string) => <p>{`page ${tab}`}</p>;
const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent);

describe('FormFrame', () => {
  it('keeps the chosen tab when the list grows, and keeps unlisted pages mounted but hidden', () => {
    const frame = (tabs: string[]) => (
      <FormFrame tabs={tabs} pages={['one', 'two', 'three', 'hidden']} renderPage={page} barOf={barOf()} onSave={vi.fn()} onDelete={vi.fn()} />
    );
    const { rerender } = render(frame(['one', 'three']));
    fireEvent.click(screen.getByRole('tab', { name: 'three' }));
    expect(screen.getByText('step 2 / 2')).toBeInTheDocument();
    rerender(frame(['one', 'two', 'three']));
    expect(selected()).toEqual(['three']);
    expect(screen.getByText('step 3 / 3')).toBeInTheDocument();
    expect(screen.getByRole('tabpanel')).toHaveTextContent('page three');
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
    expect(screen.getByText('page hidden').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it.each([
    ['at rest', false, 1, 1],
    ['busy', true, 0, 0],
  ])('Next walks the tabs, then Save and Delete reach the caller once %s', (_, busy, saves, deletes) => {
    const onSave = vi.fn();
    const onDelete = vi.fn();
    render(
      <FormFrame tabs={['one', 'two']} renderPage={page} barOf={barOf({ busy, left: { kind: 'delete', enabled: true } })} onSave={onSave} onDelete={onDelete} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'next_step' }));
    expect(selected()).toEqual([busy ? 'one' : 'two']);
    if (!busy) fireEvent.click(screen.getByRole('button', { name: 'save' }));
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(onSave).toHaveBeenCalledTimes(saves);
    expect(onDelete).toHaveBeenCalledTimes(deletes);
  });
});
