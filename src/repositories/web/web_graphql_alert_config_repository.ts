import type { AlertConfig } from '../../models/alert_config/alert_config';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import type { ResponseMap } from '../../utils/map_readers';
import { WebGraphQLRepository, sendGraphQL } from './web_graphql_repository';

const ALERT_TRIGGER_FIELDS = `
      id name description attribute subject body isVisible showFrequency showValue dataType
      imagePath soundPath thresholdValueType thresholdValue showIgnoreDuplicate
      autoInsertGroupSMS autoInsertGroupEmail autoInsertDealerEmail showInMc
      autoEnableGroupLevel autoEnableItemLevel enablePushAlert
      client { id name clientConfiguration { displayActionBox } }`;

export const GET_ALERT_TRIGGER_INSTANCE = `
query getAlertTriggerInstance($filter:AlertTriggerInstanceFilter) {
  alertTriggerInstance(filter: $filter) {
    id thresholdValue frequency startTime endTime imagePath soundPath popupType popupQuestion
    trackZoomItem priority repeatSound instructions emailAddress ignoreDuplicateMinutes
    subject body enablePushAlert
    alertTrigger {${ALERT_TRIGGER_FIELDS}
    }
    group {
      id
      name
      groupConfiguration {
        workingHourFrequency workingHourStartTime workingHourEndTime isMetric isMetricTemperature
      }
    }
    item { id name }
  }
}`;

export const GET_ALERT_TRIGGER = `
query getAlertTrigger($filter:AlertTriggerFilter) {
  alertTrigger(filter: $filter) {${ALERT_TRIGGER_FIELDS}
  }
}`;

export const GROUP_ALERT_TRIGGER_INSTANCE = `
mutation groupAlertTriggerInstance($group:InputGroup!,$alertTrigger:InputAlertTriggerInstance!) {
  group {
    assignAlertToGroup(group:$group,alertTrigger:$alertTrigger) { alertTrigger { id } id }
  }
}`;

export const ITEM_ALERT_TRIGGER_INSTANCE = `
mutation itemAlertTriggerInstance($group:InputGroup!, $item:InputItem!, $alertTrigger:InputAlertTriggerInstance!) {
  group {
    assignAlertToItem (group:$group, item:$item, alertTrigger:$alertTrigger) { alertTrigger { id } id }
  }
}`;

export const DELETE_ALERT_TRIGGER_INSTANCE = `
mutation deleteAlertTriggerInstance($alertTriggerInstance:[InputAlertTriggerInstance]!) {
  group {
    deleteAlertTriggerInstance(alertTriggerInstance:$alertTriggerInstance) { id }
  }
}`;

/** The group a configuration belongs to: the given group's id, else the unit's group's. */
export function alertConfigGroupId(device: Device | null | undefined, group: Group | null | undefined): number | undefined {
  return group?.id ?? device?.group.id;
}

/**
 * The save's "alertTrigger" input, keys in the platform's order. Texts go as they are, the empty
 * text included; the frequency, instructions and duplicate suppression only when the trigger
 * offers them.
 */
export function alertTriggerInput(config: AlertConfig, clientID: number | null): Record<string, unknown> {
  const trigger = config.alertTrigger;
  const input: Record<string, unknown> = {};
  if (config.id !== undefined) input['id'] = config.id;
  input['thresholdValue'] = config.threshold.apiValue;
  if (trigger.showFrequency) input['frequency'] = config.frequency;
  input['enablePushAlert'] = config.enablePushAlert;
  input['startTime'] = config.startTime.value;
  input['endTime'] = config.endTime.value;
  // Without a catalogue icon the path the configuration came with goes back unchanged.
  input['imagePath'] = config.alertIcon?.imagePath ?? config.imagePath ?? null;
  input['soundPath'] = config.alertSound.value;
  input['popupType'] = config.popupType.value;
  input['popupQuestion'] = config.popupQuestion;
  input['trackZoomItem'] = config.trackZoomItem;
  input['priority'] = config.priority.value;
  input['repeatSound'] = config.repeatSound;
  if (trigger.displayActionBox) input['instructions'] = config.instructions;
  input['emailAddress'] = config.emailAddress;
  if (trigger.showIgnoreDuplicate) input['ignoreDuplicateMinutes'] = config.ignoreDuplicateMinutes.value;
  input['subject'] = config.subject;
  input['body'] = config.body;
  input['alertTrigger'] = { id: trigger.id ?? null, name: `*${trigger.name}` };
  input['client'] = { id: clientID };
  return input;
}

/** Alert configurations of a group or a unit, and the triggers the client may set up. */
export class WebGraphQLAlertConfigRepository {
  private static shared: WebGraphQLAlertConfigRepository | null = null;

  static instance(): WebGraphQLAlertConfigRepository {
    WebGraphQLAlertConfigRepository.shared ??= new WebGraphQLAlertConfigRepository();
    return WebGraphQLAlertConfigRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(repository: WebGraphQLAlertConfigRepository): void {
    WebGraphQLAlertConfigRepository.shared = repository;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLAlertConfigRepository | null = null): void {
    WebGraphQLAlertConfigRepository.shared = repository;
  }

  constructor(private readonly graphQLRepository?: WebGraphQLRepository) {}

  private get graphQL(): WebGraphQLRepository {
    return this.graphQLRepository ?? WebGraphQLRepository.instance();
  }

  /** A group's configurations (its units' included) when a group id is given, else the unit's. */
  getAlertConfigurations(unitId: number | null | undefined, groupId: number | null | undefined): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    const byGroup = groupId !== null && groupId !== undefined;
    const hasTarget = byGroup || (unitId !== null && unitId !== undefined);
    return sendGraphQL(
      {
        name: 'getAlertTriggerInstance',
        document: GET_ALERT_TRIGGER_INSTANCE,
        guard: () => graphQL.session.clientID !== null && graphQL.session.clientID !== undefined && hasTarget,
        variables: () => ({
          filter: {
            eq: { client: { id: graphQL.session.clientID } },
            and: [{ eq: byGroup ? { group: { id: groupId } } : { item: { id: unitId } } }],
          },
        }),
      },
      graphQL,
    );
  }

  getAlertTriggers(fromCache: boolean): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    return sendGraphQL(
      {
        name: 'getAlertTrigger',
        document: GET_ALERT_TRIGGER,
        fromCache,
        variables: () => ({ filter: { eq: { client: { id: graphQL.session.clientID } } } }),
      },
      graphQL,
    );
  }

  /**
   * Creates (no id) or updates a configuration on a group, or with a unit on that unit. Nothing
   * is sent without a client id, without a group id, or for a unit without id.
   */
  saveAlertConfig(alertConfig: AlertConfig, device: Device | null | undefined, group: Group | null | undefined): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    const groupId = alertConfigGroupId(device, group);
    const withDevice = device !== null && device !== undefined;
    return sendGraphQL(
      {
        name: withDevice ? 'itemAlertTriggerInstance' : 'groupAlertTriggerInstance',
        document: withDevice ? ITEM_ALERT_TRIGGER_INSTANCE : GROUP_ALERT_TRIGGER_INSTANCE,
        kind: 'mutation',
        fetchPolicy: 'network-only',
        guard: () =>
          graphQL.session.clientID !== null &&
          graphQL.session.clientID !== undefined &&
          groupId !== undefined &&
          (!withDevice || device.id !== undefined),
        variables: () => ({
          group: { id: groupId },
          ...(withDevice ? { item: { id: device.id } } : {}),
          alertTrigger: alertTriggerInput(alertConfig, graphQL.session.clientID),
        }),
      },
      graphQL,
    );
  }

  /** Sent whatever the id; sent with network-only mutation options and timed as GET. */
  deleteAlertConfig(id: number): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'deleteAlertTriggerInstance',
        document: DELETE_ALERT_TRIGGER_INSTANCE,
        kind: 'mutation',
        guard: 'none',
        fetchPolicy: 'network-only',
        metricMethod: 'GET',
        variables: () => ({ alertTriggerInstance: [{ id }] }),
      },
      this.graphQL,
    );
  }
}
