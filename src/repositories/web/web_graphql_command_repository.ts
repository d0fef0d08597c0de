import type { DateTime } from '../../lib/date_time';
import { CommandPriority } from '../../models/device/command_priority';
import type { DeviceCommand } from '../../models/device/device_command';
import type { ResponseMap } from '../../utils/map_readers';
import { isoWithoutZone } from './web_graphql_device_repository';
import { WebGraphQLRepository, sendGraphQL } from './web_graphql_repository';

export const GET_MESSAGE_HARDWARE_TRANSACTION = `
query getMessageHardwareTransaction($filter:MessageHardwareTransactionFilter ) {
  messageHardwareTransaction(filter:$filter) {
    id hardwareTransactionGUID hardwareTransactionID priority clientID itemID iMEI sessionID
    hardwareMessageID transactionType body status response messageDirection deliveryStatus
    sentDate externalID fromName readDate alias skywaveIDPUnitConfigID rapidInterval
    rapidIntervalDate created
  }
}`;

export const SAVE_MESSAGE_HARDWARE_TRANSACTION = `
mutation saveMessageHardwareTransaction($messageHardwareTransaction: InputMessageHardwareTransaction!) {
  messageHardwareTransaction {
    save(messageHardwareTransaction: $messageHardwareTransaction) {
      id sessionID hardwareMessageID transactionType messageDirection clientID itemID iMEI body priority
    }
  }
}`;

/** Every delivery state the history lists. */
const HISTORY_STATUSES = ['A', 'C', 'D', 'E', 'I', 'R'];

const MEDIUM_PRIORITY = 1;

/** Commands sent to a unit's tracking device, and their history. */
export class WebGraphQLCommandRepository {
  private static shared: WebGraphQLCommandRepository | null = null;

  static instance(): WebGraphQLCommandRepository {
    WebGraphQLCommandRepository.shared ??= new WebGraphQLCommandRepository();
    return WebGraphQLCommandRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(webGraphQLCommandRepository: WebGraphQLCommandRepository): void {
    WebGraphQLCommandRepository.shared = webGraphQLCommandRepository;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLCommandRepository | null = null): void {
    WebGraphQLCommandRepository.shared = repository;
  }

  constructor(private readonly graphQLRepository?: WebGraphQLRepository) {}

  private get graphQL(): WebGraphQLRepository {
    return this.graphQLRepository ?? WebGraphQLRepository.instance();
  }

  /**
   * The unit's commands created strictly between two bounds, already shifted by the
   * unit's offset and sent as ISO texts of their fields. The caller checks the item id.
   */
  getCommandsHistory(itemId: number, start: DateTime, end: DateTime): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'getMessageHardwareTransaction',
        document: GET_MESSAGE_HARDWARE_TRANSACTION,
        guard: 'none',
        variables: () => ({
          filter: {
            in: { status: HISTORY_STATUSES },
            contains: { itemID: itemId },
            gt: { created: isoWithoutZone(start) },
            lt: { created: isoWithoutZone(end) },
          },
        }),
      },
      this.graphQL,
    );
  }

  /**
   * Sends one command to the unit's device. Nothing is sent without a client id. The
   * command text travels as a variable only. Sent with network-only mutation options
   * and timed as GET, as the platform's other commands are.
   */
  saveCommand(
    command: DeviceCommand,
    imei: string | null | undefined,
    itemId: number | null | undefined,
    sessionId: number | null | undefined,
  ): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    return sendGraphQL(
      {
        name: 'saveMessageHardwareTransaction',
        document: SAVE_MESSAGE_HARDWARE_TRANSACTION,
        kind: 'mutation',
        guard: 'clientID',
        fetchPolicy: 'network-only',
        metricMethod: 'GET',
        variables: () => ({
          messageHardwareTransaction: {
            clientID: graphQL.session.clientID,
            itemID: itemId ?? null,
            iMEI: imei ?? null,
            sessionID: sessionId ?? null,
            hardwareMessageID: command.hardwareMessageID ?? null,
            transactionType: command.type?.value ? command.type.value : null,
            messageDirection: 'OUT',
            rapidInterval: false,
            body: command.message,
            priority: command.priority?.value ?? CommandPriority.fromValue(MEDIUM_PRIORITY)?.value ?? MEDIUM_PRIORITY,
          },
        }),
      },
      graphQL,
    );
  }
}
