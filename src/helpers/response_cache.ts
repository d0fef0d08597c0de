import { InMemoryCache } from '@apollo/client';
import type { TypePolicies } from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';
import type { PersistentStorage } from 'apollo3-cache-persist';
import { Platform } from '../platform/platform';
import type { Box, BoxStore } from '../platform/box_store/box_store';

/** The box of the persistent response cache; it also keeps the marker pictures. */
export const RESPONSE_CACHE_BOX = 'graphqlClientStore';
/** Entry of the box with the marker pictures: marker key → JSON form. */
export const BITMAPS_KEY = 'bitmaps';
/** Entry of the box with the normalised cache records. */
export const RECORDS_KEY = 'graphqlCache';
/** Entry of the box naming the sign-in (platform and user) the records belong to. */
export const OWNER_KEY = 'owner';

let opening: Promise<Box> | null = null;

/** Opens the response-cache box once; later calls give the same box. */
export function initCacheStore(boxStore?: BoxStore): Promise<Box> {
  const pending =
    opening ??
    (boxStore ?? Platform.instance().boxStore).open(RESPONSE_CACHE_BOX).catch((error: unknown) => {
      opening = null;
      throw error;
    });
  opening = pending;
  return pending;
}

/** Tests only: forget the opened box. */
export function resetCacheStoreForTests(): void {
  opening = null;
}

// Objects are written by several queries with different selections, often without
// their id (so nested in their parent rather than normalised); merging keeps one
// query's fields when another writes the same object, so a later cache-only read of
// the first query is not a miss. Lists are replaced as a whole, as before.
const MERGED_TYPES = [
  'Security', 'SecurityMutation', 'User', 'ConfigBrandUrl', 'Client', 'ActivationInfo', 'ConfigClient', 'DisplayFormat',
  'ClientConfiguration', 'Territory', 'Group', 'Meta', 'GroupConfiguration', 'ContactInformation', 'ContactAddressInfo',
  'Item', 'Entity', 'GeneratorStatusItem', 'Hardware', 'SensorLegacy', 'HardwareFeatures', 'HardwareConfiguration',
  'HardwareInstance', 'Position', 'PositionId', 'GeofenceAccess', 'GeofenceIcon', 'Temperatures', 'FuelLevels',
  'Address', 'PlEventId', 'HardwareEventCode', 'Session', 'SessionId', 'SessionPosition', 'Driver', 'LicenseInfo',
  'DriverContactInformation', 'Alert', 'AlertId', 'TriggerInstanceRef', 'AlertTriggerRef', 'MessageHardwareTransaction',
  'AssetType', 'SiteImage', 'Vehicle', 'EntityTypeRef', 'Trailer', 'VehicleDetails', 'EngineConfiguration',
  'VehicleSensorInformation', 'FuelConfiguration', 'Asset', 'FuelInfo', 'Individual', 'IndividualContactInformation',
  'UserNotificationToken', 'AlertTriggerInstance', 'AlertTrigger', 'Geofence', 'GeofenceCategory',
] as const;

export function responseCacheTypePolicies(): TypePolicies {
  const policies: TypePolicies = {};
  for (const type of MERGED_TYPES) policies[type] = { merge: true };
  return policies;
}

export function createResponseCache(): InMemoryCache {
  return new InMemoryCache({ typePolicies: responseCacheTypePolicies() });
}

// Fields that hold credentials or device tokens never reach the disk.
const SECRET_FIELDS = new Set(['smsPassword', 'password', 'notificationToken', 'currentPassword', 'newPassword']);

function fieldName(storeKey: string): string {
  const end = storeKey.search(/[(:]/);
  return end < 0 ? storeKey : storeKey.slice(0, end);
}

/**
 * The records as written to the box: mutation answers are dropped whole (their
 * store keys carry the variables, passwords and push tokens included, and nothing
 * reads them back), and secret fields are left out everywhere else.
 */
export function persistedForm(serialized: string): string {
  // Most writes carry neither; a large unit list is then written without a second pass.
  if (!serialized.includes('"ROOT_MUTATION"') && ![...SECRET_FIELDS].some((name) => serialized.includes(`"${name}`))) return serialized;
  const records = JSON.parse(serialized, (key, value: unknown) => (key !== '' && SECRET_FIELDS.has(fieldName(key)) ? undefined : value)) as Record<string, unknown>;
  delete records['ROOT_MUTATION'];
  return JSON.stringify(records);
}

function boxStorage(box: Box): PersistentStorage<string> {
  return {
    getItem: async (key) => {
      const value = await box.get(key);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => box.put(key, value),
    removeItem: (key) => box.delete(key),
  };
}

/** Persists the cache's records into the box (debounced writes, no size limit). */
export function createCachePersistor(cache: InMemoryCache, box: Box): CachePersistor<unknown> {
  return new CachePersistor<unknown>({
    cache: cache as never,
    storage: boxStorage(box),
    key: RECORDS_KEY,
    // The unit list of a large fleet with its marker pictures is far beyond the default 1 MB.
    maxSize: false,
    persistenceMapper: async (data: unknown) => (typeof data === 'string' ? persistedForm(data) : data),
  });
}
