import type { DateTime } from '../../lib/date_time';
import type { Asset } from '../../models/items/asset';
import type { Individual } from '../../models/items/individual';
import type { TrackedUnit } from '../../models/items/tracked_unit';
import type { TrackingDeviceFields } from '../../models/items/tracking_device_fields';
import type { Vehicle } from '../../models/items/vehicle';
import type { ResponseMap } from '../../utils/map_readers';
import { WebGraphQLRepository, sendGraphQL, type GraphQLRequest } from './web_graphql_repository';

export const GET_ENTITY_TYPE = `
query getEntityType($filter:AssetTypeFilter) {
  assetType(filter:$filter) { id name itemType }
}`;

export const GET_ICON = `
query getIcon($filter:SiteImageFilter,$orderBy:[String]) {
  siteImage(filter:$filter,orderBy:$orderBy) { id imageName imagePath imageType }
}`;

export const GET_HARDWARE_PROFILES = `
query getHardwareProfiles($filter:HardwareInstanceFilter) {
  hardwareInstance(filter:$filter) { hardware { id name } }
}`;

const ITEM_DETAILS = `
    item {
      id iMEI traceLineColor status itemImage smsUsername smsPassword smsTarget ipAddress
      reportingFrequency isOutOfService modelDevice pndType
      hardware { id name hardwareConfiguration { portNumbers protocol firmware } }
    }`;

export const GET_VEHICLE_DETAIL = `
query GetVehicleDetail($filter: VehicleFilter, $orderBy: [String]) {
  vehicle(filter: $filter, orderBy: $orderBy) {
    id name description entityType integrationID
    vehicleDetails {
      class vehicleType vin model year make trimLevel options color transmission
      roadSideAssistance roadSideAssistancePhone insuranceCompany insurancePolicy
      insuranceExpireDate acquiredDate tag tagState tagIssuedDate tagExpirationDate isLease
      equipmentNumber license country state price seat towCapacity paidLoad gvwr
      passengerCount grantNumber granteeName activityNumber
    }
    engineConfiguration { engine engineType idleEconomy engineBrand }
    driver { id firstName lastName name }
    vehicleTypeInfo { id name }
    trailer { id name }
    vehicleSensorInformation {
      odometer batteryLevel engineHours batteryVoltage temperature temperature2
      ignitionStatus fuelLevel fuelLevel2 fuelLevel3 fuelLevel4
    }
    fuelConfiguration { fuelSystemType fuelType fuelEconomy fuelCost fuelConsumptionPerHour }
    group { id groupConfiguration { timeZone } }
    item {
      id iMEI itemImage status traceLineColor smsUsername smsPassword smsTarget ipAddress
      reportingFrequency modelDevice hosAtsSendTelematics canStandard isOutOfService pndType
      hardware { id name hardwareConfiguration { portNumbers protocol } }
      position { id { date unprocessedGuid } session { id { itemId date } actualDate batteryLevel } }
    }
  }
}`;

export const GET_ASSET_DETAILS = `
query GetAssetDetails($filter: AssetFilter, $orderBy: [String]) {
  asset(filter: $filter, orderBy: $orderBy) {
    id name batteryVoltage description entityType batteryLevel lat lon localeDescription
    temperature imagePath integrationID engineBrand model trim engineModel make phone
    engineHours purchaseDate
    group { id groupConfiguration { timeZone } }
    client { id }
    address { address1 address2 city state zipCode country }
    assetType { name id }${ITEM_DETAILS}
    fuelInfo { fuelType fuelEconomy fuelCost fuelConsumption }
  }
}`;

export const GET_INDIVIDUAL_DETAILS = `
query GetIndividualDetails($filter: IndividualFilter, $orderBy: [String]) {
  individual(filter: $filter, orderBy: $orderBy) {
    group { id }
    id firstName lastName
    individualType { id name }${ITEM_DETAILS}
    title description batteryLevel batteryVoltage
    address { address1 address2 city state zipCode country }
    timeZone
    individualContactInformation { emailAddress website tollFree phone cellPhone contactMethod }
    integrationID
  }
}`;

export const VEHICLE_SAVE = `
mutation vehicleSave($vehicle: InputVehicle!) {
  vehicle {
    save(vehicle: $vehicle) {
      group { id }
      id name description
      vehicleTypeInfo { id name }
      vehicleDetails {
        vin year class make model color trimLevel options equipmentNumber license transmission
        roadSideAssistance roadSideAssistancePhone insuranceCompany insurancePolicy insuranceExpireDate
        acquiredDate tag tagState tagIssuedDate tagExpirationDate country state price isLease seat
        towCapacity paidLoad gvwr passengerCount grantNumber granteeName activityNumber
      }
      integrationID
      vehicleSensorInformation {
        odometer batteryLevel engineHours batteryVoltage temperature temperature2 ignitionStatus
      }
      engineConfiguration { engine engineType idleEconomy engineBrand }
      fuelConfiguration { fuelSystemType fuelType fuelEconomy fuelCost fuelConsumptionPerHour }
    }
  }
}`;

export const SAVE_ASSET = `
mutation saveAsset($asset: InputAsset!) {
  asset {
    save(asset: $asset) {
      id name description phone localeDescription purchaseDate make model trim
      group { id name }
      assetType { id name }
      integrationID engineBrand
      address { address1 address2 city state zipCode country }
      lat lon engineHours batteryLevel batteryVoltage temperature engineModel
      fuelInfo { fuelType fuelEconomy fuelCost fuelConsumption }
    }
  }
}`;

export const FUEL_SAVE = `
mutation fuelSave($fuel: InputFuelInfo!, $asset: InputAsset!) {
  asset {
    saveFuelInfo(fuelinfo: $fuel, asset: $asset) {
      fuelInfo { fuelCost fuelType fuelConsumption fuelEconomy }
    }
  }
}`;

export const INDIVIDUAL_SAVE = `
mutation individualSave($individual: InputIndividual!) {
  individual {
    save(individual: $individual) {
      id firstName lastName
      individualType { id }
      title description batteryLevel batteryVoltage
      group { id }
      address { address1 address2 city state zipCode country }
      timeZone
      individualContactInformation { emailAddress website tollFree phone cellPhone contactMethod }
      integrationID
    }
  }
}`;

const CONFIGURED_ITEM = `
      id itemImage traceLineColor tapestryFlag overrideRandomColor
      hardware { id name hardwareConfiguration { protocol portNumbers } }
      iMEI smsUsername smsPassword smsTarget ipAddress reportingFrequency modelDevice status
      isOutOfService gexEnabled hosAtsSendTelematics pndType canStandard mSID key
      geofences { actionType speed timeIn timeOut startTime endTime emailAddress frequency }`;

/** One document per kind of unit; all three carry the operation name AssetConfigureTrackingSave. */
export const CONFIGURE_TRACKING_SAVE = {
  asset: `
mutation AssetConfigureTrackingSave($item: InputItem!, $asset: InputAsset!) {
  asset {
    configureTracking(item: $item, asset: $asset) {${CONFIGURED_ITEM}
    }
  }
}`,
  individual: `
mutation AssetConfigureTrackingSave($item: InputItem!, $individual: InputIndividual!) {
  individual {
    configureTracking(item: $item, individual: $individual) {${CONFIGURED_ITEM}
    }
  }
}`,
  vehicle: `
mutation AssetConfigureTrackingSave($item: InputItem!, $vehicle: InputVehicle!) {
  vehicle {
    configureTracking(item: $item, vehicle: $vehicle) {${CONFIGURED_ITEM}
    }
  }
}`,
} as const;

export const CONFIGURE_TRACKING_DELETE = {
  vehicle: `
mutation VehicleConfigureTrackingDelete($item: InputItem!, $vehicle: InputVehicle!) {
  vehicle { deleteConfigureTracking(vehicle: $vehicle, item: $item) { id } }
}`,
  asset: `
mutation AssetConfigureTrackingDelete($item: InputItem!, $asset: InputAsset!) {
  asset { deleteConfigureTracking(asset: $asset, item: $item) { id } }
}`,
  individual: `
mutation IndividualConfigureTrackingDelete($item: InputItem!, $individual: InputIndividual!) {
  individual { deleteConfigureTracking(individual: $individual, item: $item) { id } }
}`,
} as const;

export const DELETE_VEHICLES = `
mutation deleteVehicles($vehicles: [InputVehicle]!) {
  vehicle { delete(vehicles: $vehicles) { id } }
}`;

export const ASSET_DELETE = `
mutation AssetDelete($asset: [InputAsset]!) {
  asset { delete(assets: $asset) { id } }
}`;

export const INDIVIDUAL_DELETE = `
mutation individualDelete($individual: [InputIndividual]!) {
  individual { delete(individuals: $individual) { id } }
}`;

type UnitKind = 'vehicle' | 'asset' | 'individual';

// Wire rules of the saves: text (empty as null), date, row, catalogue id.
const text = (value: string): string | null => (value === '' ? null : value);
const date = (value: DateTime | undefined): string | null => (value === undefined ? null : value.toIso8601String());
const row = <T>(value: { readonly value: T } | undefined): T | null => (value === undefined ? null : value.value);
const ref = (entry: { readonly id: number } | undefined): { id: number | null } => ({ id: entry?.id ?? null });

/** The details queries' filter: the unit of one tracking item, enabled or disabled. */
function detailsVariables(itemId: number): Record<string, unknown> {
  return {
    filter: { and: [{ eq: { item: { id: itemId } } }, { in: { item: { status: ['A', 'I'] } } }] },
    orderBy: 'Name_DESC',
  };
}

export function vehicleSaveInput(v: Vehicle, clientID: number | null): Record<string, unknown> {
  return {
    group: { id: v.groupID },
    id: v.id ?? null,
    name: text(v.name),
    description: text(v.description),
    vehicleTypeInfo: ref(v.typeName),
    vehicleDetails: {
      vin: text(v.vin),
      year: text(v.year),
      class: row(v.vehicleClass),
      color: text(v.color),
      make: text(v.make),
      model: text(v.model),
      trimLevel: text(v.trimLevel),
      options: text(v.options),
      equipmentNumber: text(v.equipmentNumber),
      license: text(v.license),
      transmission: row(v.transmission),
      roadSideAssistance: text(v.roadSideAssistance),
      roadSideAssistancePhone: text(v.roadSideAssistancePhone),
      insuranceCompany: text(v.insuranceCompany),
      insurancePolicy: text(v.insurancePolicy),
      insuranceExpireDate: date(v.insuranceExpireDate),
      acquiredDate: date(v.acquiredDate),
      tag: text(v.tag),
      tagState: text(v.tagState),
      tagIssuedDate: date(v.tagIssuedDate),
      tagExpirationDate: date(v.tagExpirationDate),
      country: v.country.value,
      state: text(v.countryProvince),
      price: text(v.price),
      isLease: v.isLease,
      seat: text(v.seats),
      towCapacity: text(v.towCapacity),
      paidLoad: text(v.payload),
      gvwr: text(v.gvwr),
      passengerCount: text(v.passengersNumber),
      grantNumber: text(v.grantNumber),
      granteeName: text(v.granteeName),
      activityNumber: text(v.activityNumber),
    },
    integrationID: text(v.integrationID),
    vehicleSensorInformation: {
      batteryLevel: text(v.batteryLevel),
      batteryVoltage: text(v.batteryVoltage),
      temperature: text(v.temperature),
      ignitionStatus: v.ignitionStatus.value,
      temperature2: text(v.temperature2),
      // Left out when empty, so the platform keeps its own readings.
      ...(v.odometer === '' ? {} : { odometer: v.odometer }),
      ...(v.engineHours === '' ? {} : { engineHours: v.engineHours }),
    },
    engineConfiguration: {
      engine: text(v.engine),
      engineType: text(v.engineType),
      idleEconomy: text(v.idleEconomy),
      engineBrand: text(v.engineBrand),
    },
    fuelConfiguration: {
      fuelSystemType: row(v.fuelSystemType),
      fuelType: row(v.fuelType),
      fuelEconomy: text(v.fuelEconomy),
      fuelCost: text(v.fuelCost),
      fuelConsumptionPerHour: text(v.fuelConsumption),
    },
    client: { id: clientID },
  };
}

function addressInput(u: Asset | Individual): Record<string, unknown> {
  return {
    address1: text(u.address1),
    address2: text(u.address2),
    city: text(u.city),
    state: text(u.state),
    zipCode: text(u.zipCode),
    country: u.country.value,
  };
}

// The platform keeps an asset under some vehicle names: options as "trim", installation date as
// "purchaseDate", battery installation date as "engineModel", serial number as "engineBrand".
export function assetSaveInput(a: Asset, clientID: number | null): Record<string, unknown> {
  return {
    id: a.id ?? null,
    name: text(a.name),
    assetType: ref(a.typeName),
    address: addressInput(a),
    lat: text(a.latitude),
    lon: text(a.longitude),
    description: text(a.description),
    phone: text(a.phone),
    localeDescription: text(a.localeDescription),
    purchaseDate: date(a.installationDate),
    make: text(a.make),
    model: text(a.model),
    trim: text(a.options),
    integrationID: text(a.integrationID),
    engineHours: text(a.engineHours),
    batteryLevel: text(a.batteryLevel),
    batteryVoltage: text(a.batteryVoltage),
    temperature: text(a.temperature),
    engineModel: text(a.batteryInstallationDate),
    engineBrand: text(a.serialNumber),
    group: { id: a.groupID },
    client: { id: clientID },
  };
}

export function individualSaveInput(i: Individual, clientID: number | null): Record<string, unknown> {
  return {
    id: i.id ?? null,
    firstName: text(i.firstName),
    lastName: text(i.lastName),
    title: text(i.title),
    description: text(i.description),
    batteryLevel: text(i.batteryLevel),
    batteryVoltage: text(i.batteryVoltage),
    address: addressInput(i),
    individualContactInformation: {
      phone: text(i.phone),
      contactMethod: row(i.contactMethod),
      emailAddress: text(i.email),
      website: text(i.website),
      cellPhone: text(i.mobilePhone),
      tollFree: text(i.tollFree),
    },
    integrationID: text(i.integrationID),
    timeZone: row(i.timeZone),
    group: { id: i.groupID },
    client: { id: clientID },
    // No member at all for an individual without a type.
    ...(i.typeName === undefined ? {} : { individualType: { id: i.typeName.id } }),
  };
}

/** The "item" variable of a tracking save; the two telematics settings only for a vehicle. */
export function trackingItemInput(u: TrackedUnit<TrackingDeviceFields>, clientID: number | null, vehicle?: Vehicle): Record<string, unknown> {
  return {
    id: u.itemID ?? null,
    client: { id: clientID },
    itemImage: u.icon?.imagePath ?? null,
    traceLineColor: text(u.historyTraceColor),
    hardware: ref(u.hardwareProfile),
    iMEI: u.imei,
    smsTarget: text(u.smsPhoneNumber),
    smsUsername: text(u.smsUsername),
    smsPassword: text(u.smsPassword),
    ipAddress: text(u.ipAddress),
    reportingFrequency: u.reportingUnit.getSeconds(u.reportingFrequency) ?? null,
    modelDevice: text(u.deviceModel),
    status: u.status.value,
    ...(vehicle === undefined ? {} : { hosAtsSendTelematics: vehicle.hosAtsSendTelematics, canStandard: text(vehicle.canStandard) }),
    isOutOfService: u.outOfService,
  };
}

/** Item catalogues, details, saves and removals on the platform. */
export class WebGraphQLItemRepository {
  private static shared: WebGraphQLItemRepository | null = null;

  static instance(): WebGraphQLItemRepository {
    WebGraphQLItemRepository.shared ??= new WebGraphQLItemRepository();
    return WebGraphQLItemRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(webGraphQLItemRepository: WebGraphQLItemRepository): void {
    WebGraphQLItemRepository.shared = webGraphQLItemRepository;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLItemRepository | null = null): void {
    WebGraphQLItemRepository.shared = repository;
  }

  constructor(private readonly graphQLRepository?: WebGraphQLRepository) {}

  private get graphQL(): WebGraphQLRepository {
    return this.graphQLRepository ?? WebGraphQLRepository.instance();
  }

  /** The client's item types ("assetType"); null without a client id. */
  getItemEntityTypes(fromCache: boolean): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    return sendGraphQL(
      {
        name: 'getEntityType',
        document: GET_ENTITY_TYPE,
        fromCache,
        variables: () => ({ filter: { and: [{ eq: { client: { id: graphQL.session.clientID } } }] } }),
      },
      graphQL,
    );
  }

  /** The platform's whole image catalogue ("siteImage"), by name; needs no client id. */
  getIcons(fromCache: boolean): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'getIcon',
        document: GET_ICON,
        guard: 'none',
        fromCache,
        // The filter is declared but not sent: the catalogue is not limited to the client.
        variables: () => ({ orderBy: 'ImageName_ASC' }),
      },
      this.graphQL,
    );
  }

  /** The client's tracking-hardware models ("hardwareInstance"); null without a client id. */
  getHardwareProfiles(fromCache: boolean): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    return sendGraphQL(
      {
        name: 'getHardwareProfiles',
        document: GET_HARDWARE_PROFILES,
        fromCache,
        variables: () => ({ filter: { eq: { client: { id: graphQL.session.clientID } } } }),
      },
      graphQL,
    );
  }
  private details(name: string, document: string, itemId: number): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name,
        document,
        guard: 'none',
        variables: () => detailsVariables(itemId),
        // The answer carries the device's SMS credentials: it never goes into the persisted cache.
        fetchPolicy: 'no-cache',
      },
      this.graphQL,
    );
  }

  /** The vehicle of one tracking item ("vehicle", a list); no guard. */
  getVehicleDetails(itemId: number): Promise<ResponseMap | null> {
    return this.details('GetVehicleDetail', GET_VEHICLE_DETAIL, itemId);
  }

  getAssetDetails(itemId: number): Promise<ResponseMap | null> {
    return this.details('GetAssetDetails', GET_ASSET_DETAILS, itemId);
  }

  /** Timed as "/GetIndividualDetail", without the final s. */
  getIndividualDetails(itemId: number): Promise<ResponseMap | null> {
    return this.details('GetIndividualDetail', GET_INDIVIDUAL_DETAILS, itemId);
  }

  private save(request: Omit<GraphQLRequest, 'kind'>): Promise<ResponseMap | null> {
    return sendGraphQL({ kind: 'mutation', ...request }, this.graphQL);
  }

  /** Creates (no id) or updates a vehicle's own data; null without a client id. */
  saveVehicle(vehicle: Vehicle): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    return this.save({
      name: 'vehicleSave',
      document: VEHICLE_SAVE,
      variables: () => ({ vehicle: vehicleSaveInput(vehicle, graphQL.session.clientID) }),
      onFailure: 'variables',
    });
  }

  saveAsset(asset: Asset): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    return this.save({
      name: 'saveAsset',
      document: SAVE_ASSET,
      variables: () => ({ asset: assetSaveInput(asset, graphQL.session.clientID) }),
      onFailure: 'variablesThenError',
    });
  }

  /** The asset's fuel data, for the id its save just returned; checks the client id but sends none. */
  saveFuelAsset(asset: Asset): Promise<ResponseMap | null> {
    return this.save({
      name: 'fuelSave/Asset',
      document: FUEL_SAVE,
      fetchPolicy: 'network-only',
      metricMethod: 'GET',
      variables: () => ({
        fuel: {
          fuelCost: text(asset.fuelCost),
          fuelType: asset.fuelType === undefined || asset.fuelType.value === '' ? null : asset.fuelType.value,
          fuelConsumption: text(asset.fuelConsumption),
          fuelEconomy: text(asset.fuelEconomy),
        },
        asset: { id: asset.id ?? null },
      }),
    });
  }

  saveIndividual(individual: Individual): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    return this.save({
      name: 'individualSave',
      document: INDIVIDUAL_SAVE,
      variables: () => ({ individual: individualSaveInput(individual, graphQL.session.clientID) }),
      onFailure: 'variablesThenError',
    });
  }

  private configureTracking(kind: UnitKind, unit: Vehicle | Asset | Individual, vehicle?: Vehicle): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    const suffix = kind === 'vehicle' ? 'Vehicle' : kind === 'asset' ? 'Asset' : 'Individual';
    return this.save({
      name: `AssetConfigureTrackingSave/${suffix}`,
      document: CONFIGURE_TRACKING_SAVE[kind],
      metricMethod: 'GET',
      // Variables and answer carry the SMS credentials: not cached, not printed.
      fetchPolicy: 'no-cache',
      variables: () => ({ item: trackingItemInput(unit, graphQL.session.clientID, vehicle), [kind]: { id: unit.id ?? null } }),
      secrets: () => [unit.smsPassword],
    });
  }

  /** The asset's tracking device, for the id its save returned; null without a client id. */
  assetConfigureTrackingSave(asset: Asset): Promise<ResponseMap | null> {
    return this.configureTracking('asset', asset);
  }

  individualConfigureTrackingSave(individual: Individual): Promise<ResponseMap | null> {
    return this.configureTracking('individual', individual);
  }

  /** Also sends the vehicle's telematics settings. */
  vehicleConfigureTrackingSave(vehicle: Vehicle): Promise<ResponseMap | null> {
    return this.configureTracking('vehicle', vehicle, vehicle);
  }

  private deleteConfigureTracking(kind: UnitKind, unit: Vehicle | Asset | Individual): Promise<ResponseMap | null> {
    const operation = kind === 'vehicle' ? 'VehicleConfigureTrackingDelete' : kind === 'asset' ? 'AssetConfigureTrackingDelete' : 'IndividualConfigureTrackingDelete';
    return this.save({
      name: operation,
      document: CONFIGURE_TRACKING_DELETE[kind],
      fetchPolicy: 'network-only',
      metricMethod: 'GET',
      // The client id is checked (the default guard) but not sent.
      variables: () => ({ item: { id: unit.itemID ?? null }, [kind]: { id: unit.id ?? null } }),
    });
  }

  /** Unlinks the vehicle from its tracking item; the answer echoes the vehicle's id. */
  deleteConfigureTrackingVehicle(vehicle: Vehicle): Promise<ResponseMap | null> {
    return this.deleteConfigureTracking('vehicle', vehicle);
  }

  deleteConfigureTrackingAsset(asset: Asset): Promise<ResponseMap | null> {
    return this.deleteConfigureTracking('asset', asset);
  }

  deleteConfigureTrackingIndividual(individual: Individual): Promise<ResponseMap | null> {
    return this.deleteConfigureTracking('individual', individual);
  }

  /** The vehicle's id travels as decimal text, unlike the asset's and individual's. */
  deleteVehicle(id: number): Promise<ResponseMap | null> {
    return this.save({
      name: 'deleteVehicles',
      document: DELETE_VEHICLES,
      guard: 'none',
      variables: () => ({ vehicles: [{ id: String(id) }] }),
      onFailure: 'nothing',
    });
  }

  deleteAsset(id: number): Promise<ResponseMap | null> {
    return this.save({
      name: 'AssetDelete',
      document: ASSET_DELETE,
      guard: 'none',
      variables: () => ({ asset: [{ id }] }),
      onFailure: 'nothing',
    });
  }

  deleteIndividual(id: number): Promise<ResponseMap | null> {
    return this.save({
      name: 'individualDelete',
      document: INDIVIDUAL_DELETE,
      guard: 'none',
      variables: () => ({ individual: [{ id }] }),
      onFailure: 'nothing',
    });
  }
}
