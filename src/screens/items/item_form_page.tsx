import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import type { ItemEditingState } from '../../blocs/item_editing/item_editing_state';
import type { StateSource } from '../../lib/bloc';
import { itemTitleOf, type ItemKindName } from '../../widgets/items/item_form_rules';
import { FILL_SCREEN_CLASS } from '../../widgets/reusables/form_frame';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';
import { useItemFormOutcome } from './use_item_form_outcome';

interface ItemFormPageProps<B> {
  readonly kind: ItemKindName;
  /** The unit's name as opened; none for a new one. */
  readonly name: string | undefined;
  /** None while it is being made: the page chrome shows alone. */
  readonly bloc: B | undefined;
  readonly form: (bloc: B) => ReactNode;
}

function Body<B extends StateSource<ItemEditingState<unknown>>>({ bloc, form }: { bloc: B; form: (bloc: B) => ReactNode }): ReactNode {
  useItemFormOutcome(bloc);
  return form(bloc);
}

/** A unit form's page: the app bar with the unit's title, and the form, closed after a save or delete. */
export function ItemFormPage<B extends StateSource<ItemEditingState<unknown>>>({ kind, name, bloc, form }: ItemFormPageProps<B>): ReactNode {
  const t = useTranslator();
  // The title is the unit as opened; later edits and the fetch do not move it.
  const title = itemTitleOf(kind, name);
  return (
    <AppPage
      className={FILL_SCREEN_CLASS}
      bare
      appBar={<QXAppBar title={'key' in title ? t.text(title.key) : title.text} onBack={() => void AppNavigator.instance().pop()} hasShadow />}
    >
      {bloc ? <Body bloc={bloc} form={form} /> : null}
    </AppPage>
  );
}
