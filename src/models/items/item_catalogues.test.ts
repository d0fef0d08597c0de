import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformAddress } from '../../helpers/platform_address';
import { EntityType } from '../device/entity_type';
import { entityTypesAnswer, hardwareProfilesAnswer, iconsAnswer } from '../testing/items_fixtures';
import { HardwareProfile } from './hardware_profile';
import { clearItemCatalogues } from './item_catalogues';
import { ItemEntityType } from './item_entity_type';
import { CatalogueSource } from './catalogue_queries';
import { ItemIcon, ItemIconType, ItemIconTypeExtension } from './item_icon';
import { Territory } from './territory';

const repository = {
  getItemEntityTypes: vi.fn<(fromCache: boolean) => Promise<Record<string, unknown> | null>>(),
  getIcons: vi.fn<(fromCache: boolean) => Promise<Record<string, unknown> | null>>(),
  getHardwareProfiles: vi.fn<(fromCache: boolean) => Promise<Record<string, unknown> | null>>(),
};
let platformURL: Promise<string | null>;

beforeEach(() => {
  CatalogueSource.install(repository);
  platformURL = Promise.resolve('demo.example:8443');
  PlatformAddress.install(() => platformURL);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clearItemCatalogues();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetAllMocks();
  CatalogueSource.resetForTests();
  PlatformAddress.resetForTests();
});

const printed = () => vi.mocked(console.log).mock.calls.flat().join('\n');

describe('ItemEntityType', () => {
  it('rebuilds from "assetType", in order, skipping entries of no known type or without a name', async () => {
    repository.getItemEntityTypes.mockResolvedValue({
      assetType: [...entityTypesAnswer.assetType, { id: 51, itemType: 'ASSET' }, { id: 52, name: 'Tank' }],
    });
    expect(await ItemEntityType.refreshItemEntityTypes(true)).toBe(true);
    expect(repository.getItemEntityTypes).toHaveBeenCalledWith(true);
    expect(ItemEntityType.all().map((t) => [t.id, t.name, t.itemType])).toEqual([
      [11, 'Truck', EntityType.vehicle],
      [12, 'Van', EntityType.vehicle],
      [21, 'Container', EntityType.asset],
      [22, 'Generator', EntityType.asset],
      [31, 'Technician', EntityType.individual],
    ]);
    expect(ItemEntityType.allOfType(EntityType.asset).map((t) => t.name)).toEqual(['Container', 'Generator']);
    expect(ItemEntityType.allOfType(EntityType.asset)).not.toBe(ItemEntityType.allOfType(EntityType.asset));
  });

  it('looks entries up within one entity type', async () => {
    repository.getItemEntityTypes.mockResolvedValue({
      assetType: [...entityTypesAnswer.assetType, { id: 23, name: 'Van', itemType: 'ASSET' }],
    });
    await ItemEntityType.refreshItemEntityTypes(false);
    expect(ItemEntityType.fromValue(21, EntityType.vehicle)).toBeUndefined();
    expect(ItemEntityType.fromValue(21, EntityType.asset)?.name).toBe('Container');
    expect(ItemEntityType.fromValue(undefined, EntityType.asset)).toBeUndefined();
    expect(ItemEntityType.fromTitle('Van', EntityType.asset)?.id).toBe(23);
    expect(ItemEntityType.fromTitle('van', EntityType.vehicle)).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['a map without the list', { assetType: { id: 1 } }],
  ])('keeps the catalogue and answers false for %s', async (_name, answer) => {
    repository.getItemEntityTypes.mockResolvedValueOnce(entityTypesAnswer);
    await ItemEntityType.refreshItemEntityTypes(false);
    const before = ItemEntityType.all();
    repository.getItemEntityTypes.mockResolvedValueOnce(answer);
    expect(await ItemEntityType.refreshItemEntityTypes(false)).toBe(false);
    expect(ItemEntityType.all()).toBe(before);
  });

  it.each([
    ['an entry that is not a map', 'x'],
    ['a real id', { id: 1.5, name: 'Bus', itemType: 'VEHICLE' }],
    ['a numeric name', { id: 2, name: 7, itemType: 'VEHICLE' }],
    ['a boolean itemType', { id: 3, name: 'Bus', itemType: true }],
  ])('throws to the caller on %s, keeping the entries before it', async (_name, bad) => {
    repository.getItemEntityTypes.mockResolvedValue({ assetType: [{ id: 11, name: 'Truck', itemType: 'VEHICLE' }, bad, { id: 12, name: 'Van', itemType: 'VEHICLE' }] });
    await expect(ItemEntityType.refreshItemEntityTypes(false)).rejects.toThrow(TypeError);
    expect(ItemEntityType.all().map((t) => t.id)).toEqual([11]);
  });

  it('lets a missing GraphQL client reach the caller', async () => {
    repository.getItemEntityTypes.mockRejectedValue(new Error('No GraphQL client'));
    await expect(ItemEntityType.refreshItemEntityTypes(false)).rejects.toThrow('No GraphQL client');
  });
});

describe('ItemIcon', () => {
  it('rebuilds from "siteImage" with capitalised names and full addresses', async () => {
    repository.getIcons.mockResolvedValue(iconsAnswer);
    expect(await ItemIcon.refreshIcons(true)).toBe(false);
    expect(repository.getIcons).toHaveBeenCalledWith(true);
    const truck = ItemIcon.fromValue(ItemIconType.item, 'items/truck.png');
    expect(truck?.name).toBe('Truck');
    expect(truck?.fullImagePath).toBe('https://demo.example:8443/Common/SiteImg/items/truck.png');
    expect(ItemIcon.getIcons().map((i) => i.imagePath)).toEqual(iconsAnswer.siteImage.map((e) => e.imagePath));
    expect(ItemIcon.getIcons(ItemIconType.alert).map((i) => i.name)).toEqual(['Alarm bell', 'Speed']);
    expect(ItemIcon.fromTitle('Depot', ItemIconType.poi)?.imagePath).toBe('poi/depot.png');
    expect(ItemIcon.fromTitle('Depot', ItemIconType.item)).toBeUndefined();
    expect(ItemIcon.fromValue(ItemIconType.alert, 'items/truck.png')).toBeUndefined();
  });

  it('skips entries without a path or a non-empty text name, and keeps those of unknown type unlisted', () => {
    ItemIcon.updateIcons(
      {
        siteImage: [
          { imageName: 'no path', imageType: 'ITEM' },
          { imagePath: 'a.png', imageName: 7, imageType: 'ITEM' },
          { imagePath: 'b.png', imageType: 'ITEM' },
          { imagePath: 'c.png', imageName: '', imageType: 'ITEM' },
          { imagePath: 'd.png', imageName: 'lower', imageType: 'item' },
          { imagePath: 42, imageName: 'numbered', imageType: 'ITEM' },
        ],
      },
      'host',
    );
    expect(ItemIcon.getIcons().map((i) => [i.imagePath, i.name, i.type])).toEqual([
      ['d.png', 'Lower', undefined],
      ['42', 'Numbered', ItemIconType.item],
    ]);
    expect(ItemIcon.getIcons(ItemIconType.item).map((i) => i.imagePath)).toEqual(['42']);
    expect(ItemIcon.fromValue(ItemIconType.item, 'd.png')).toBeUndefined();
  });

  it('is emptied by any answer without the list, and kept by a null one', async () => {
    repository.getIcons.mockResolvedValueOnce(iconsAnswer).mockResolvedValueOnce(null).mockResolvedValueOnce({ other: [] });
    await ItemIcon.refreshIcons(false);
    await ItemIcon.refreshIcons(false);
    expect(ItemIcon.getIcons()).toHaveLength(6);
    await ItemIcon.refreshIcons(false);
    expect(ItemIcon.getIcons()).toEqual([]);
  });

  it('stops at an entry that is not a map and prints the error instead of failing', async () => {
    repository.getIcons.mockResolvedValue({ siteImage: [iconsAnswer.siteImage[0], ['x'], iconsAnswer.siteImage[1]] });
    await expect(ItemIcon.refreshIcons(false)).resolves.toBe(false);
    expect(ItemIcon.getIcons().map((i) => i.name)).toEqual(['Alarm bell']);
    expect(printed()).toContain('siteImage[1]');
  });

  it('lets a failure to read the platform address reach the caller', async () => {
    platformURL = Promise.reject(new Error('store locked'));
    await expect(ItemIcon.refreshIcons(false)).rejects.toThrow('store locked');
    expect(repository.getIcons).not.toHaveBeenCalled();
  });

  it('gives the list itself without a type and a new list with one', () => {
    expect(ItemIcon.getIcons()).toBe(ItemIcon.getIcons());
    expect(ItemIcon.getIcons(ItemIconType.item)).not.toBe(ItemIcon.getIcons(ItemIconType.item));
    expect(ItemIcon.getIcons(ItemIconType.item)).toEqual([]);
    expect(ItemIconTypeExtension.toText(ItemIconType.poi)).toBe('ItemIconType.poi');
  });
});

describe('HardwareProfile', () => {
  it('rebuilds from "hardwareInstance", skipping entries without id or name', async () => {
    repository.getHardwareProfiles.mockResolvedValue({
      hardwareInstance: [...hardwareProfilesAnswer.hardwareInstance, { hardware: { id: 504 } }, { hardware: null }, {}],
    });
    expect(await HardwareProfile.refreshHardwareProfiles(true)).toBe(false);
    expect(repository.getHardwareProfiles).toHaveBeenCalledWith(true);
    expect(HardwareProfile.all().map((p) => [p.id, p.name])).toEqual([
      [501, 'GT06 Tracker'],
      [502, 'Teltonika FMB920'],
      [503, 'Personal Beacon'],
    ]);
    expect(HardwareProfile.fromValue(502)?.name).toBe('Teltonika FMB920');
    expect(HardwareProfile.fromValue(null)).toBeUndefined();
    expect(HardwareProfile.fromTitle('Personal Beacon')?.id).toBe(503);
    expect(HardwareProfile.fromTitle('personal beacon')).toBeUndefined();
  });

  it('is emptied by a map without "hardwareInstance", kept by null', async () => {
    repository.getHardwareProfiles.mockResolvedValueOnce(hardwareProfilesAnswer).mockResolvedValueOnce(null).mockResolvedValueOnce({});
    await HardwareProfile.refreshHardwareProfiles(false);
    const filled = HardwareProfile.all();
    await HardwareProfile.refreshHardwareProfiles(false);
    expect(HardwareProfile.all()).toBe(filled);
    await HardwareProfile.refreshHardwareProfiles(false);
    expect(HardwareProfile.all()).toEqual([]);
    expect(filled).toHaveLength(3);
  });

  it.each([
    ['an entry that is not a map', 5],
    ['a text id', { hardware: { id: '502', name: 'x' } }],
    ['a numeric name', { hardware: { id: 502, name: 9 } }],
  ])('stops at %s and prints the error', async (_name, bad) => {
    repository.getHardwareProfiles.mockResolvedValue({ hardwareInstance: [hardwareProfilesAnswer.hardwareInstance[0], bad, hardwareProfilesAnswer.hardwareInstance[1]] });
    await expect(HardwareProfile.refreshHardwareProfiles(false)).resolves.toBe(false);
    expect(HardwareProfile.all().map((p) => p.id)).toEqual([501]);
    expect(printed()).toContain('TypeError');
  });

  it('prints a failed query and keeps the catalogue', async () => {
    repository.getHardwareProfiles.mockRejectedValue(new Error('No GraphQL client'));
    await expect(HardwareProfile.refreshHardwareProfiles(false)).resolves.toBe(false);
    expect(printed()).toContain('No GraphQL client');
  });
});

describe('clearItemCatalogues', () => {
  it('empties all four catalogues for the next account', async () => {
    repository.getItemEntityTypes.mockResolvedValue(entityTypesAnswer);
    repository.getIcons.mockResolvedValue(iconsAnswer);
    repository.getHardwareProfiles.mockResolvedValue(hardwareProfilesAnswer);
    CatalogueSource.install({ getTerritories: () => Promise.resolve({ territory: [{ id: 3, name: 'North' }] }) });
    await Promise.all([
      ItemEntityType.refreshItemEntityTypes(false),
      ItemIcon.refreshIcons(false),
      HardwareProfile.refreshHardwareProfiles(false),
      Territory.refreshTerritories(false),
    ]);
    const kept = ItemIcon.getIcons();
    expect([ItemEntityType.all().length, kept.length, HardwareProfile.all().length, Territory.all().length]).toEqual([5, 6, 3, 1]);

    clearItemCatalogues();
    expect([ItemEntityType.all(), ItemIcon.getIcons(), HardwareProfile.all(), Territory.all()]).toEqual([[], [], [], []]);
    expect(HardwareProfile.fromValue(501)).toBeUndefined();
    expect(kept).toHaveLength(6);
  });
});
