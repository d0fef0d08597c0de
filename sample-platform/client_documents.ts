// The GraphQL documents the app sends, with the variables it sends, so tests can check that this platform
// accepts each of them. The app's own documents are taken from its repositories; the others, of operations
// the app does not send yet, are copied from its transport notes or written from the selections it makes.
import {
  GET_MESSAGE_HARDWARE_TRANSACTION,
  SAVE_MESSAGE_HARDWARE_TRANSACTION,
} from '../src/repositories/web/web_graphql_command_repository';
import { GET_ITEMS_BY_USER, GET_ITEM_DETAIL, POSITION_HISTORY } from '../src/repositories/web/web_graphql_device_repository';
import {
  DELETE_GROUP_SETTINGS,
  GET_GROUP_SETTINGS,
  GET_TERRITORY,
  GET_USER_DETAILS,
  SAVE_GROUP_SETTINGS,
} from '../src/repositories/web/web_graphql_group_repository';
import {
  ASSET_DELETE,
  CONFIGURE_TRACKING_DELETE,
  CONFIGURE_TRACKING_SAVE,
  DELETE_VEHICLES,
  FUEL_SAVE,
  GET_ASSET_DETAILS,
  GET_ENTITY_TYPE,
  GET_HARDWARE_PROFILES,
  GET_ICON,
  GET_INDIVIDUAL_DETAILS,
  GET_VEHICLE_DETAIL,
  INDIVIDUAL_DELETE,
  INDIVIDUAL_SAVE,
  SAVE_ASSET,
  VEHICLE_SAVE,
} from '../src/repositories/web/web_graphql_item_repository';
import {
  DELETE_NOTIFICATION_TOKEN,
  GET_ALERT_BY_ID,
  SAVE_NOTIFICATION_TOKEN,
} from '../src/repositories/web/web_graphql_notifications_repository';
import { CHANGE_PASSWORD, GET_USER } from '../src/repositories/web/web_graphql_repository';
import {
  DELETE_ALERT_TRIGGER_INSTANCE,
  GET_ALERT_TRIGGER,
  GET_ALERT_TRIGGER_INSTANCE,
  GROUP_ALERT_TRIGGER_INSTANCE,
  ITEM_ALERT_TRIGGER_INSTANCE,
} from '../src/repositories/web/web_graphql_alert_config_repository';
import { GET_GEOFENCES, GET_GEOFENCE_CATEGORIES } from '../src/repositories/web/web_graphql_geofences_repository';

/**
 * One request as it would go over the wire: the query text and the values to send with it. The
 * variables are typed loosely, so the compiler does not compare them with what the document
 * declares. A misspelt key or a wrong value type comes to light only when the pair is checked
 * against a schema or executed.
 */
export interface ClientOperation {
  /**
   * The entries below take this text from the constants imported from the app's repositories, so a
   * changed query arrives here by itself. The variables beside it are written out by hand and do
   * not follow: when a document gains, loses or renames a variable, its entry has to be edited
   * too.
   */
  document: string;
  /** Variables as the app sends them (single values for list variables included). */
  variables: Record<string, unknown>;
}

/**
 * Keys must be unique, hence the suffix after the slash where one name covers an asset, an
 * individual and a vehicle document. Keep odd forms in the values: GraphQL turns a single value
 * into a list of one where a list is declared, and ids appear both as 42 and as '42'. The group
 * alert save has no `id` and omits `frequency`, so `assign` treats it as a creation and starts
 * from '1111111'; the unit one has id 7 and takes the update path. `PositionHistory` spans one day
 * up to its last millisecond, 05:00:00.000 to 04:59:59.999.
 */
export const CLIENT_OPERATIONS: Record<string, ClientOperation> = {
  "getUser": {
    document: GET_USER,
    variables: { userFilter: { eq: { currentUser: true } } },
  },
  "changePassword": {
    document: CHANGE_PASSWORD,
    variables: { currentPassword: 'old', newPassword: 'new' },
  },
  "GetItemsByUser": {
    document: GET_ITEMS_BY_USER,
    variables: { orderBy: ['Name_Asc'], itemFilter: { eq: { filter_QueryForQuorvoView: true } } },
  },
  "getUserDetails": {
    document: GET_USER_DETAILS,
    variables: { userFilter: { eq: { id: 501 } } },
  },
  "getTerritory": {
    document: GET_TERRITORY,
    variables: { filter: { eq: { client: { id: 1 } } } },
  },
  "saveuserNotificationToken": {
    document: SAVE_NOTIFICATION_TOKEN,
    variables: { usernotificationtoken: { user: { id: 501 }, notificationToken: 'device-token', oSVersion: '14', model: 'Pixel 8', manufacturer: 'Android', appBuildNumber: '12', appVersion: '1.0.0' } },
  },
  "deleteUserNotificationToken": {
    document: DELETE_NOTIFICATION_TOKEN,
    variables: { usernotificationtoken: [{ id: 1 }] },
  },
  "GetAlertByID": {
    document: GET_ALERT_BY_ID,
    variables: { ids: [{ unprocessedGuid: 'guid', triggerInstanceId: '10001' }] },
  },
  "GetItemDetail": {
    document: GET_ITEM_DETAIL,
    variables: { ids: [1000001] },
  },
  "PositionHistory": {
    document: POSITION_HISTORY,
    variables: { ItemId: 1000001, startDate: '2024-03-05T05:00:00.000', endDate: '2024-03-06T04:59:59.999' },
  },
  "getMessageHardwareTransaction": {
    document: GET_MESSAGE_HARDWARE_TRANSACTION,
    variables: { filter: { in: { status: ['A', 'C', 'D', 'E', 'I', 'R'] }, contains: { itemID: 1000001 }, gt: { created: '2024-03-05T00:00:00.000' }, lt: { created: '2024-03-06T00:00:00.000' } } },
  },
  "saveMessageHardwareTransaction": {
    document: SAVE_MESSAGE_HARDWARE_TRANSACTION,
    variables: { messageHardwareTransaction: { clientID: 1, itemID: 1000001, iMEI: '350000000000001', sessionID: null, hardwareMessageID: 1001, transactionType: 'GPRS', messageDirection: 'OUT', rapidInterval: false, body: 'GETPOS', priority: 1 } },
  },
  "getGroupSettings": {
    document: GET_GROUP_SETTINGS,
    variables: { id: 13092 },
  },
  "saveGroupSettings": {
    document: SAVE_GROUP_SETTINGS,
    variables: { group: { id: null, name: 'New group', supervisorName: null, territory: { id: null }, description: null, imagePath: null, groupConfiguration: { timeZone: 0.0, displayTimeZone: 0.0, isMetric: 0, isMetricVolume: false, isMetricTemperature: false, areaUnitOfMeasure: 0, countryCode: 'USA', useDayLightSavingTime: false, workingHourFrequency: '0111110', workingHourStartTime: '00:00:00', workingHourEndTime: '23:59:00', trackWorkingHourOnly: false }, contactInformation: { contactFirstName: null, contactLastName: null, contactEmailAddress: null, contactPhonePrimary: null, contactPhoneSecundary: null }, contactAddressInfo: { address1: null, address2: null, city: null, state: null, zipCode: null, country: 'USA' }, client: { id: 1 } } },
  },
  "deleteGroupSettings": {
    document: DELETE_GROUP_SETTINGS,
    variables: { group: [{ id: 13092 }] },
  },
  "getEntityType": {
    document: GET_ENTITY_TYPE,
    variables: { filter: { and: [{ eq: { client: { id: 1 } } }] } },
  },
  "getIcon": {
    document: GET_ICON,
    variables: { orderBy: 'ImageName_ASC' },
  },
  "getHardwareProfiles": {
    document: GET_HARDWARE_PROFILES,
    variables: { filter: { eq: { client: { id: 1 } } } },
  },
  "GetVehicleDetail": {
    document: GET_VEHICLE_DETAIL,
    variables: { filter: { and: [{ eq: { item: { id: 1000001 } } }, { in: { item: { status: ['A', 'I'] } } }] }, orderBy: 'Name_DESC' },
  },
  "GetAssetDetails": {
    document: GET_ASSET_DETAILS,
    variables: { filter: { and: [{ eq: { item: { id: 1000001 } } }, { in: { item: { status: ['A', 'I'] } } }] }, orderBy: 'Name_DESC' },
  },
  "GetIndividualDetails": {
    document: GET_INDIVIDUAL_DETAILS,
    variables: { filter: { and: [{ eq: { item: { id: 1000001 } } }, { in: { item: { status: ['A', 'I'] } } }] }, orderBy: 'Name_DESC' },
  },
  "vehicleSave": {
    document: VEHICLE_SAVE,
    variables: { vehicle: { group: { id: 13092 }, id: null, name: 'Van', description: null, vehicleTypeInfo: { id: null }, vehicleDetails: { vin: null, year: '2020', class: '2', country: 'USA', isLease: false, acquiredDate: '2024-03-05T00:00:00.000Z' }, integrationID: null, vehicleSensorInformation: { batteryLevel: null, batteryVoltage: null, temperature: null, ignitionStatus: 0, temperature2: null }, engineConfiguration: { engine: null, engineType: null, idleEconomy: null, engineBrand: null }, fuelConfiguration: { fuelSystemType: null, fuelType: null, fuelEconomy: null, fuelCost: null, fuelConsumptionPerHour: null }, client: { id: 1 } } },
  },
  "saveAsset": {
    document: SAVE_ASSET,
    variables: { asset: { id: null, name: 'Trailer', assetType: { id: null }, address: { address1: null, address2: null, city: null, state: null, zipCode: null, country: 'USA' }, lat: '38.7', lon: '-9.1', purchaseDate: null, group: { id: 13092 }, client: { id: 1 } } },
  },
  "fuelSave": {
    document: FUEL_SAVE,
    variables: { fuel: { fuelCost: null, fuelType: null, fuelConsumption: null, fuelEconomy: null }, asset: { id: 42 } },
  },
  "individualSave": {
    document: INDIVIDUAL_SAVE,
    variables: { individual: { id: null, firstName: 'Ana', lastName: null, address: { country: 'USA' }, individualContactInformation: { phone: null, contactMethod: 'EMAIL' }, timeZone: 5.5, group: { id: 13092 }, client: { id: 1 } } },
  },
  "VehicleConfigureTrackingDelete": {
    document: CONFIGURE_TRACKING_DELETE.vehicle,
    variables: { item: { id: 7 }, vehicle: { id: 42 } },
  },
  "AssetConfigureTrackingDelete": {
    document: CONFIGURE_TRACKING_DELETE.asset,
    variables: { item: { id: 7 }, asset: { id: 42 } },
  },
  "IndividualConfigureTrackingDelete": {
    document: CONFIGURE_TRACKING_DELETE.individual,
    variables: { item: { id: 7 }, individual: { id: 42 } },
  },
  "deleteVehicles": {
    document: DELETE_VEHICLES,
    variables: { vehicles: [{ id: '42' }] },
  },
  "AssetDelete": {
    document: ASSET_DELETE,
    variables: { asset: [{ id: 42 }] },
  },
  "individualDelete": {
    document: INDIVIDUAL_DELETE,
    variables: { individual: [{ id: 42 }] },
  },
  "getAlertTriggerInstance": {
    document: GET_ALERT_TRIGGER_INSTANCE,
    variables: { filter: { eq: { client: { id: 1 } }, and: [{ eq: { group: { id: 13092 } } }] } },
  },
  "getAlertTrigger": {
    document: GET_ALERT_TRIGGER,
    variables: { filter: { eq: { client: { id: 1 } } } },
  },
  "groupAlertTriggerInstance": {
    document: GROUP_ALERT_TRIGGER_INSTANCE,
    variables: { group: { id: 13092 }, alertTrigger: { thresholdValue: '90', enablePushAlert: true, startTime: '00:00', endTime: '23:59:59', imagePath: '', soundPath: '', popupType: 'NONE', popupQuestion: '', trackZoomItem: false, priority: 50, repeatSound: false, emailAddress: '', subject: '', body: '', alertTrigger: { id: 150, name: '*Speeding' }, client: { id: 1 } } },
  },
  "itemAlertTriggerInstance": {
    document: ITEM_ALERT_TRIGGER_INSTANCE,
    variables: { group: { id: 13092 }, item: { id: 1000001 }, alertTrigger: { id: 7, thresholdValue: '90', frequency: '1111111', enablePushAlert: true, startTime: '00:00', endTime: '23:59:59', imagePath: '', soundPath: '', popupType: 'AMSG', popupQuestion: '', trackZoomItem: false, priority: 100, repeatSound: false, instructions: '', emailAddress: '', ignoreDuplicateMinutes: 5, subject: '', body: '', alertTrigger: { id: 150, name: '*Speeding' }, client: { id: 1 } } },
  },
  "deleteAlertTriggerInstance": {
    document: DELETE_ALERT_TRIGGER_INSTANCE,
    variables: { alertTriggerInstance: [{ id: 10001 }] },
  },
  "getGeofences": {
    document: GET_GEOFENCES,
    variables: { ids: [13092] },
  },
  "getGeofenceCategories": {
    document: GET_GEOFENCE_CATEGORIES,
    variables: { ids: [13092] },
  },
  "AssetConfigureTrackingSave/Asset": {
    document: CONFIGURE_TRACKING_SAVE.asset,
    variables: { item: { id: null, client: { id: 1 }, itemImage: null, traceLineColor: null, hardware: { id: null }, iMEI: '', reportingFrequency: 300, status: 'A', isOutOfService: false }, asset: { id: 42 } },
  },
  "AssetConfigureTrackingSave/Individual": {
    document: CONFIGURE_TRACKING_SAVE.individual,
    variables: { item: { id: 7, client: { id: 1 }, iMEI: '350000000000001', status: 'I', isOutOfService: false }, individual: { id: 42 } },
  },
  "AssetConfigureTrackingSave/Vehicle": {
    document: CONFIGURE_TRACKING_SAVE.vehicle,
    variables: { item: { id: 7, client: { id: 1 }, iMEI: '350000000000001', status: 'A', hosAtsSendTelematics: false, canStandard: null, isOutOfService: false }, vehicle: { id: 42 } },
  },
};
