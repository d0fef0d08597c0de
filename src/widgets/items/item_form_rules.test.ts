/*
 * Checks the pure rules behind the unit forms: which tabs a kind shows, what the bottom bar
 * offers, which coordinate texts are valid, and how frequency texts and names are put together.
 * Nothing is rendered; plain values go in and the returned value is compared. The bar cases share
 * one default input and override only the fields under test, beside a rights record with all, none
 * or a few of the rights switched on.
 */
import { describe, expect, it } from 'vitest';
import { cutFrequency, individualName, isValidCoordinate, itemBarOf, tabsOf, type ItemBarInput, type ItemKindName } from './item_form_rules';
import type { ItemRights } from './item_rights';

const ALL: ItemRights = { VEHICLE_SAVE: true, VEHICLE_DELETE: true, ASSET_SAVE: true, ASSET_DELETE: true, INDIVIDUAL_SAVE: true, INDIVIDUAL_DELETE: true };
const NONE: ItemRights = { VEHICLE_SAVE: false, VEHICLE_DELETE: false, ASSET_SAVE: false, ASSET_DELETE: false, INDIVIDUAL_SAVE: false, INDIVIDUAL_DELETE: false };

/**
 * The defaults describe a new, filled, idle vehicle on the first of two tabs. The spread comes
 * last so that a case's patch wins over them.
 */
function input(patch: Partial<ItemBarInput> = {}): ItemBarInput {
  return { kind: 'vehicle', hasId: false, isFetching: false, isLoading: false, isFilled: true, tabIndex: 0, tabCount: 2, isSending: false, ...patch };
}

describe('tab lists', () => {
  it.each<[ItemKindName, boolean, string[]]>([
    ['vehicle', false, ['vehicle_details', 'device_configuration']],
    ['vehicle', true, ['vehicle_details', 'engine', 'fuel', 'other', 'device_configuration']],
    ['asset', false, ['asset_details', 'device_configuration']],
    ['asset', true, ['asset_details', 'fuel', 'device_configuration']],
    ['individual', false, ['individual_details', 'device_configuration']],
    ['individual', true, ['individual_details', 'device_configuration']],
  ])('%s with id %s', (kind, hasId, tabs) => {
    // toEqual compares the order too, which matters because the bar finds the last tab by its
    // position, and that is where Save appears.
    expect(tabsOf(kind, hasId)).toEqual(tabs);
  });
});

describe('bottom bar', () => {
  it('is empty while the unit loads', () => {
    expect(itemBarOf(input({ isFetching: true }), ALL)).toBeNull();
  });

  it('counts the steps of a new unit, then offers Save on the last tab', () => {
    // Positions count from one, so index 0 of 2 reads as step 1. Index 1 equals tabCount - 1,
    // which turns next_step into save.
    expect(itemBarOf(input(), ALL)).toEqual({ left: { kind: 'step', position: 1, count: 2 }, mainKey: 'next_step', mainEnabled: true, busy: false });
    expect(itemBarOf(input({ tabIndex: 1 }), ALL)).toEqual({ left: { kind: 'step', position: 2, count: 2 }, mainKey: 'save', mainEnabled: true, busy: false });
  });

  // Save needs the filled device and the kind's save right; Delete the kind's delete right and no chain running.
  it.each<[string, Partial<ItemBarInput>, ItemRights, boolean, boolean]>([
    ['all rights', {}, ALL, true, true],
    ['no rights', {}, NONE, false, false],
    ['vehicle rights only, an asset', { kind: 'asset' }, { ...NONE, VEHICLE_SAVE: true, VEHICLE_DELETE: true }, false, false],
    ['save only', { kind: 'individual' }, { ...NONE, INDIVIDUAL_SAVE: true }, true, false],
    ['delete only', { kind: 'asset' }, { ...NONE, ASSET_DELETE: true }, false, true],
    ['not filled', { isFilled: false }, ALL, false, true],
    ['a chain running', { isLoading: true }, ALL, true, false],
    ['a tap not yet answered', { isSending: true }, ALL, true, false],
  ])('%s', (_, patch, rights, saveEnabled, deleteEnabled) => {
    // Index 4 of 5 is the last tab, so the main button is Save. A patch may change the kind while
    // these numbers stay, because the bar works from the numbers alone and does not look up the
    // kind's tab list.
    const bar = itemBarOf(input({ hasId: true, tabIndex: 4, tabCount: 5, ...patch }), rights);
    expect(bar?.mainKey).toBe('save');
    // Running work does not disable Save here; it is reported through the separate busy flag,
    // while Delete is switched off by it.
    expect(bar?.mainEnabled).toBe(saveEnabled);
    expect(bar?.left).toEqual({ kind: 'delete', enabled: deleteEnabled });
  });

  it('keeps Next enabled on the other tabs and marks both buttons busy during a chain', () => {
    // Index 1 of 5 is not the last tab, so neither the missing rights nor the unfilled device may
    // disable Next.
    const bar = itemBarOf(input({ hasId: true, tabIndex: 1, tabCount: 5, isFilled: false, isLoading: true }), NONE);
    expect(bar).toMatchObject({ mainKey: 'next_step', mainEnabled: true, busy: true });
  });
});

describe('coordinates', () => {
  it.each<[string, 90 | 180, boolean]>([
    ['', 90, true],
    ['89.9', 90, true],
    ['-89.9', 90, true],
    ['90', 90, false],
    ['-90', 90, false],
    ['-122.4', 180, true],
    ['179.9', 180, true],
    ['180', 180, false],
    ['12abc', 90, false],
    ['0x10', 90, false],
    ['abc', 180, false],
    [' ', 90, false],
    ['1e1', 90, false],
    ['.5', 90, true],
  ])('%j within ±%d: %s', (text, limit, valid) => {
    // The limit itself is outside the range. The text pattern is tested before Number(), which
    // would otherwise read ' ' as 0, '0x10' as 16 and '1e1' as 10, all inside 90.
    expect(isValidCoordinate(text, limit)).toBe(valid);
  });
});

describe('frequency and names', () => {
  it.each([
    ['1440', 'days', '144'],
    ['12', 'hours', '12'],
    ['12345678', 'minutes', '123456'],
    ['', 'seconds', ''],
  ])('%s cut for %s is %s', (text, unit, cut) => {
    // This is a cut of the text, not a conversion: minutes take six characters, so 12345678 keeps
    // 123456.
    expect(cutFrequency(text, unit)).toBe(cut);
  });

  it.each([
    ['Ana', 'Silva', 'Ana Silva'],
    ['Ana', '', 'Ana'],
    ['', 'Silva', 'Silva'],
    ['', '', ''],
  ])('%j %j reads %j', (first, last, name) => {
    expect(individualName(first, last)).toBe(name);
  });
});
