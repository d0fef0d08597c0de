/*
 * Tests the item forms at two levels: single pages drawn with a fixed record, and whole forms
 * driven by a real bloc over a scripted source. Page tests compare row order, red borders and the
 * patches handed to `onEdit`. Form tests add events to the bloc, wait with `settle` and then read
 * the tabs and buttons. Catalogues are seeded once for the file, while the rights and the console
 * spy are set before each test and undone after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddAssetBloc } from '../../blocs/item_editing/add_asset_bloc';
import { AddAssetEventFetch, AddAssetEventSave } from '../../blocs/item_editing/add_asset_event';
import { AddIndividualBloc } from '../../blocs/item_editing/add_individual_bloc';
import { AddIndividualEventFetch } from '../../blocs/item_editing/add_individual_event';
import type { ItemEditingSource } from '../../blocs/item_editing/item_editing_bloc';
import { Asset } from '../../models/items/asset';
import { Individual } from '../../models/items/individual';
import { Vehicle } from '../../models/items/vehicle';
import { seedItemCatalogues } from '../../models/testing/item_catalogue_seed';
import { assetSaveAnswer, individualDetailsAnswer } from '../../models/testing/items_fixtures';
import type { ResponseMap } from '../../utils/map_readers';
import { renderWithTable } from '../reusables/testing/with_table';
import { AddAssetConfigWidget, AddIndividualConfigWidget, AddVehicleConfigWidget, type ItemConfigProps } from './add_item_config_widget';
import { AddIndividualDetailsWidget } from './add_individual_details_widget';
import { AddAssetWidget, AddIndividualWidget } from './add_item_widgets';
import { ItemRightsPort } from './item_rights';

// Captions as codes, so a row's text tells which row it is.
const CAPTIONS: Record<string, string> = {
  hardware_profile: 'C01',
  port: 'C02',
  protocol: 'C03',
  imei: 'C04',
  icon: 'C05',
  history_trace_color: 'C06',
  status: 'C07',
  sms_phone_number: 'C08',
  username: 'C09',
  password: 'C10',
  device_static_ip: 'C11',
  device_model: 'C12',
  send_telematics: 'C13',
  can_standard: 'C14',
  out_of_service: 'C15',
  reporting_frequency: 'C16',
};
/**
 * Device captions come in as codes, while the others stay readable because tests look up tabs,
 * buttons and fields by them.
 */
const TABLE = {
  ...CAPTIONS,
  asset_details: 'Asset details',
  individual_details: 'Individual details',
  device_configuration: 'Device configuration',
  fuel: 'Fuel',
  delete: 'Delete',
  save: 'Save',
  next_step: 'Next step',
  step: 'Step',
  first_name: 'First name',
  email: 'Email',
  battery_level: 'Battery level',
};

/** Answers by method name, one per call, in order. */
function fakeSource(script: Partial<Record<keyof ItemEditingSource, (ResponseMap | null)[]>>): ItemEditingSource {
  // Any property read on the proxy gives a function, so the bloc can call source methods the
  // script doesn't mention; those resolve to null.
  return new Proxy({} as ItemEditingSource, {
    // `shift` uses the script up: with one `saveAsset` answer the first call gets it and a second
    // call gets null. A script therefore belongs to one test and must not be shared.
    get: (_target, name: string) => () => Promise.resolve(script[name as keyof ItemEditingSource]?.shift() ?? null),
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the scripted answers have
 * been handled by then. Running it inside `act` lets React apply the resulting updates before the
 * next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => seedItemCatalogues());
// All six rights are granted, so a missing or disabled button in these tests can't be put down to
// rights.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ItemRightsPort.install(() => ({ VEHICLE_SAVE: true, VEHICLE_DELETE: true, ASSET_SAVE: true, ASSET_DELETE: true, INDIVIDUAL_SAVE: true, INDIVIDUAL_DELETE: true }));
});
// The installed rights live in the port, outside any one test, so they are reset here to keep them
// from leaking into the next.
afterEach(() => {
  ItemRightsPort.reset();
  vi.restoreAllMocks();
});

describe('device configuration pages', () => {
  /** The caption codes in the order the page draws them. */
  async function rowOrder(Page: (props: ItemConfigProps) => React.ReactNode, record: ItemConfigProps['record']): Promise<string[]> {
    // The last argument is the caption `C01`, the first row in all three lists, so its presence
    // shows that the page has been drawn.
    const view = await renderWithTable(<Page record={record} onEdit={() => undefined} />, TABLE, 'C01');
    const text = view.container.textContent ?? '';
    // Keeps the first sighting of a code and drops repeats: the text "C01C02C02C03" gives C01,
    // C02, C03. The result is the order of first appearance, whatever other text stands between
    // the codes.
    return [...text.matchAll(/C\d\d/g)].map((m) => m[0]).filter((code, i, all) => all.indexOf(code) === i);
  }

  // The factories take an optional id: `record()` makes an unsaved unit and `record(7)` a saved
  // one. Assets and individuals show the status (C07) before the icon (C05) and lack C13 and C14.
  it.each([
    ['vehicle', AddVehicleConfigWidget, (id?: number) => Vehicle.empty(1).copyWith({ id }), ['C01', 'C02', 'C03', 'C04', 'C05', 'C06', 'C07', 'C08', 'C09', 'C10', 'C11', 'C12', 'C13', 'C14', 'C15']],
    ['asset', AddAssetConfigWidget, (id?: number) => Asset.empty(1).copyWith({ id }), ['C01', 'C02', 'C03', 'C04', 'C07', 'C05', 'C06', 'C08', 'C09', 'C10', 'C11', 'C12', 'C15']],
    ['individual', AddIndividualConfigWidget, (id?: number) => Individual.empty(1).copyWith({ id }), ['C01', 'C02', 'C03', 'C04', 'C07', 'C05', 'C06', 'C08', 'C09', 'C10', 'C11', 'C12', 'C15']],
  ] as const)('%s: the rows in order, the frequency only once saved', async (_, Page, record, order) => {
    expect(await rowOrder(Page, record())).toEqual(order);
    // Both renders happen within one test, so the first page is still in the document; emptying
    // the body leaves only the second to be found.
    document.body.innerHTML = '';
    // Saving adds exactly one row, and it comes last.
    expect(await rowOrder(Page, record(7))).toEqual([...order, 'C16']);
  });

  // `onEdit` is a mock that stores nothing, so the test plays the parent: it checks the patch,
  // then passes in the edited record itself.
  it('marks a missing profile and IMEI, and clears the IMEI mark once typed', async () => {
    const record = Vehicle.empty(1);
    const onEdit = vi.fn();
    const view = await renderWithTable(<AddVehicleConfigWidget record={record} onEdit={onEdit} />, TABLE, 'C01');
    const imei = screen.getByRole('textbox', { name: 'C04' });
    const red = 'rgb(211, 47, 47)';
    expect(screen.getByRole('button', { name: /^C01/ }).style.borderColor).toBe(red);
    // The border is drawn by the element around the input, hence the step to the parent.
    expect(imei.parentElement!.style.borderColor).toBe(red);
    fireEvent.input(imei, { target: { value: '35' } });
    expect(onEdit).toHaveBeenLastCalledWith({ imei: '35' });
    // The rerender must keep the same input element, because `imei` was looked up before it and is
    // used again below.
    view.rerender(<AddVehicleConfigWidget record={record.copyWith({ imei: '35' })} onEdit={onEdit} />);
    expect(imei.parentElement!.style.borderColor).not.toBe(red);
  });
});

describe('form shell', () => {
  it('a unit saved but whose fuel step failed gains its tabs and Delete', async () => {
    // The save is scripted to succeed and the fuel step to answer null, which is the half-finished
    // case under test. The fixture is cloned so that changes made to the answer can't reach other
    // tests.
    const bloc = new AddAssetBloc(Asset.empty(44), fakeSource({ saveAsset: [structuredClone(assetSaveAnswer)], saveFuelAsset: [null] }));
    bloc.add(new AddAssetEventFetch());
    await renderWithTable(<AddAssetWidget bloc={bloc} />, TABLE, 'Asset details');
    await settle();
    // Before the save there is no Fuel tab, and a step counter is shown in place of free movement
    // between saved pages.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Asset details', 'Device configuration']);
    expect(screen.getByText('Step 1 / 2')).toBeInTheDocument();

    bloc.add(new AddAssetEventSave());
    await settle();
    // The error is reported, yet the asset counts as saved: three tabs, no step counter and an
    // enabled Delete all follow from the first call having succeeded.
    expect(bloc.state.isError).toBe(true);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Asset details', 'Fuel', 'Device configuration']);
    expect(screen.queryByText(/^Step/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    bloc.close();
  });

  it('an existing individual keeps two tabs after its fetch', async () => {
    const bloc = new AddIndividualBloc(
      Individual.empty(1).copyWith({ itemID: 5, firstName: 'Ana' }),
      fakeSource({ getIndividualDetails: [structuredClone(individualDetailsAnswer)] }),
    );
    bloc.add(new AddIndividualEventFetch());
    await renderWithTable(<AddIndividualWidget bloc={bloc} />, TABLE, 'Individual details');
    await settle();
    // The record starts with an `itemID` but no `id`, so a defined `id` proves that the fetched
    // details reached the state.
    expect(bloc.state.record.id).toBeDefined();
    // The search is limited to the tab list, so tabs elsewhere in the document would not be
    // counted.
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Individual details', 'Device configuration']);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    bloc.close();
  });
});

describe('individual details page', () => {
  // Written in the rgb form in which the DOM reports a colour, since it is compared as a string.
  const red = 'rgb(211, 47, 47)';

  // A bad address is marked (and holds nothing back); an empty one is fine.
  it.each([
    ['', false],
    ['a@b', false],
    ['a@b.', true],
    ['a @b', true],
  ])('e-mail %j marked: %s', async (email, marked) => {
    // The table says "First name" and "Email", but the fields are found by their captions in
    // capitals. A first name is filled in so that the e-mail is the only value under test. Note
    // that "a@b" passes without a dot, while a trailing dot or a space is marked.
    await renderWithTable(<AddIndividualDetailsWidget record={Individual.empty(1).copyWith({ firstName: 'Ana', email })} onEdit={() => undefined} />, TABLE, 'FIRST NAME');
    expect(screen.getByRole('textbox', { name: 'EMAIL' }).parentElement!.style.borderColor === red).toBe(marked);
  });

  it('marks a missing first name and shows the battery block only for a saved individual', async () => {
    const view = await renderWithTable(<AddIndividualDetailsWidget record={Individual.empty(1)} onEdit={() => undefined} />, TABLE, 'FIRST NAME');
    expect(screen.getByRole('textbox', { name: 'FIRST NAME' }).parentElement!.style.borderColor).toBe(red);
    expect(screen.queryByRole('textbox', { name: 'BATTERY LEVEL' })).toBeNull();
    // `screen` searches the whole document, so the first page has to go before the second is
    // drawn; otherwise lookups could meet two fields of the same name.
    view.unmount();
    await renderWithTable(<AddIndividualDetailsWidget record={Individual.empty(1).copyWith({ id: 3 })} onEdit={() => undefined} />, TABLE, 'FIRST NAME');
    expect(screen.getByRole('textbox', { name: 'BATTERY LEVEL' })).toBeInTheDocument();
  });
});
