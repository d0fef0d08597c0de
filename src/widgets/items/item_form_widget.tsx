import type { ReactNode } from 'react';
import type { ItemEditingState } from '../../blocs/item_editing/item_editing_state';
import { showDeleteQuestion } from '../home_menus/question_widget';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';
import { FormFrame, type FormBar, type FormFrameLook } from '../reusables/form_frame';
import { ALL_PAGES, DELETE_QUESTION, FETCHING_TEXT, itemBarOf, tabsOf, type ItemKindName, type ItemTab } from './item_form_rules';
import { ItemRightsPort } from './item_rights';
import type { ItemPageProps } from './page_props';

interface SavableRecord {
  readonly id?: number;
  readonly isFilled: boolean;
}

export type ItemPages<R, P> = Partial<Record<ItemTab, (props: ItemPageProps<R, P>) => ReactNode>>;

const LOOK: FormFrameLook = { tabsTail: true, keepBarRoom: true };

export interface ItemFormWidgetProps<R extends SavableRecord, P> {
  readonly kind: ItemKindName;
  readonly state: ItemEditingState<R>;
  /** A Save or Delete is out: further taps are ignored until its outcome. */
  readonly isSending: boolean;
  readonly pages: ItemPages<R, P>;
  readonly onEdit: (patch: P) => void;
  readonly onSave: () => void;
  readonly onDelete: () => void;
}

/**
 * A unit form: the tab chips (two until the unit has an id, then the kind's full list), every
 * page stacked and mounted, and the bottom bar with the step counter or Delete, and Next or Save.
 */
export function ItemFormWidget<R extends SavableRecord, P>({ kind, state, isSending, pages, onEdit, onSave, onDelete }: ItemFormWidgetProps<R, P>): ReactNode {
  const record = state.record;
  const hasId = record.id !== undefined;
  const barOf = (tabIndex: number, tabCount: number): FormBar | null =>
    itemBarOf(
      { kind, hasId, isFetching: state.isFetching, isLoading: state.isLoading, isFilled: record.isFilled, tabIndex, tabCount, isSending },
      ItemRightsPort.current(),
    );
  const page = (tab: ItemTab): ReactNode => {
    if (state.isFetching) return state.isError ? null : <LoadingEmptyContentWidget textKey={FETCHING_TEXT[kind]} isLoading />;
    const Body = pages[tab];
    return Body === undefined ? null : <Body record={record} onEdit={onEdit} />;
  };
  return (
    <FormFrame
      tabs={tabsOf(kind, hasId)}
      pages={ALL_PAGES[kind]}
      renderPage={page}
      barOf={barOf}
      onSave={onSave}
      onDelete={() => void showDeleteQuestion(DELETE_QUESTION[kind], onDelete)}
      // A completed save renews the key: the pages start over from the saved record.
      pagesKey={state.key}
      look={LOOK}
    />
  );
}
