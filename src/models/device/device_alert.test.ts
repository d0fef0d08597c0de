import { fakeImages } from '../testing/fake_qx_image';
import { DeviceAlert } from './device_alert';

vi.mock('../../helpers/qx_image', () => import('../testing/fake_qx_image'));

const alert = (fields: Record<string, unknown>) => ({
  id: { unprocessedGuid: 'g' },
  actualDate: '2021-07-15T10:00:00',
  isDuplicate: false,
  ...fields,
});

beforeEach(() => fakeImages.reset());

describe('DeviceAlert', () => {
  it('reads every field, the icon as an unlabelled marker, the coordinates from the caller', async () => {
    const built = await DeviceAlert.fromMap(
      alert({
        cause: 'c',
        subject: 's',
        body: 'b',
        lat: 1,
        lon: 2,
        imagePath: 'icons/a.png',
        triggerInstance: { alertTrigger: { name: 'Speeding' } },
      }),
      0,
      { latitude: 38.5, longitude: -9.5 },
    );
    expect(built).toMatchObject({
      id: 'g',
      name: 'Speeding',
      cause: 'c',
      subject: 's',
      body: 'b',
      isDuplicate: false,
      latitude: 38.5,
      longitude: -9.5,
      iconUrl: 'https://demo.example.com/Common/SiteImg/icons/a.png',
    });
    expect(fakeImages.bitmapCalls).toEqual([{ address: built.iconUrl, text: undefined }]);
  });

  // Alert times are server times like the others: UTC, then the session offset; the device's own
  // daylight saving plays no part (the summer date would show it).
  it.each([
    ['2021-07-15T10:00:00', 5.5, '2021-07-15T15:30:00.000Z'],
    ['2021-07-15T10:00:00', -3.75, '2021-07-15T06:15:00.000Z'],
    ['2021-07-15T10:00:00', 0, '2021-07-15T10:00:00.000Z'],
    ['2021-01-15T10:00:00', 0, '2021-01-15T10:00:00.000Z'],
    ['2021-07-15T10:00:00+02:00', 1, '2021-07-15T09:00:00.000Z'],
    ['2021-07-15T10:00:00Z', -1, '2021-07-15T09:00:00.000Z'],
    ['2021-03-28T01:30:00', 0, '2021-03-28T01:30:00.000Z'],
  ])('a time %s at offset %s reads %s', async (text, offset, iso) => {
    const built = await DeviceAlert.fromMap(alert({ actualDate: text }), offset);
    expect(built.actualDate?.isUtc).toBe(true);
    expect(built.actualDate?.toIso8601String()).toBe(iso);
  });

  it('fromMap keeps a duplicate and an alert without a time; fromArray drops both', async () => {
    const list = [
      alert({ actualDate: undefined, subject: 'no time' }),
      alert({ isDuplicate: true, subject: 'duplicate' }),
      alert({ actualDate: 'yesterday', subject: 'unparsable' }),
      alert({ subject: 'valid' }),
    ];
    expect((await DeviceAlert.fromMap(list[1], 0)).isDuplicate).toBe(true);
    expect((await DeviceAlert.fromMap(list[0], 0)).actualDate).toBeUndefined();
    expect((await DeviceAlert.fromArray(list, 0)).map((a) => a.subject)).toEqual(['valid']);
  });

  it.each([null, undefined, {}, 'x'])('fromArray of %j gives none', async (value) => {
    expect(await DeviceAlert.fromArray(value, 0)).toEqual([]);
  });

  it.each([
    ['a number subject', alert({ subject: 5 })],
    ['a text duplicate flag', alert({ isDuplicate: 'true' })],
    ['a number date', alert({ actualDate: 20210715 })],
    ['a list', []],
  ])('fails for %s', async (_name, map) => {
    await expect(DeviceAlert.fromMap(map, 0)).rejects.toThrow(Error);
  });

  it('fails the list for an entry that is not a map', async () => {
    await expect(DeviceAlert.fromArray([alert({}), 'x'], 0)).rejects.toThrow(Error);
  });
});
