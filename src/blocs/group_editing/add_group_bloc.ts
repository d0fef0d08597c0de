import { Bloc } from '../../lib/bloc';
import { QXDateTime } from '../../helpers/extensions';
import { Group } from '../../models/group/group';
import { Territory } from '../../models/items/territory';
import { WebGraphQLGroupRepository } from '../../repositories/web/web_graphql_group_repository';
import { isMap, type ResponseMap } from '../../utils/map_readers';
import { QXMapParser } from '../../utils/qx_map_parser';
import {
  AddGroupEventDelete,
  AddGroupEventEdited,
  AddGroupEventFetch,
  AddGroupEventSave,
  type AddGroupEvent,
} from './add_group_event';
import { AddGroupState } from './add_group_state';
import { printError } from '../../utils/print_error';

/** What the editor needs of the group repository. */
export interface GroupSettingsSource {
  getGroupSettings(id: number): Promise<ResponseMap | null>;
  saveGroupSettings(group: Group): Promise<ResponseMap | null>;
  deleteGroup(id: number): Promise<ResponseMap | null>;
}

/** The first map of the list at `keys`, or undefined. */
function firstMap(answer: ResponseMap | null, keys: readonly string[]): ResponseMap | undefined {
  if (answer === null) return undefined;
  const list = QXMapParser.safeParse(answer, keys);
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return isMap(first) ? first : undefined;
}

/** The group editor: loads one group's settings, keeps the edits, saves and deletes it. */
export class AddGroupBloc extends Bloc<AddGroupEvent, AddGroupState> {
  // Set from a Save or Delete until its outcome is published: a second tap meanwhile would send a
  // second request (a double Save of a new group creates two groups). Edits do not clear it.
  private inFlight = false;

  constructor(
    group: Group,
    canEdit: boolean,
    private readonly repository: GroupSettingsSource = WebGraphQLGroupRepository.instance(),
  ) {
    super(AddGroupState.initial(group, canEdit));
    this.on(AddGroupEventEdited, (event) => this.emit(this.state.copyWith({ group: event.group })));
    this.on(AddGroupEventSave, () => this._onSave());
    this.on(AddGroupEventDelete, () => this._onDelete());
    this.on(AddGroupEventFetch, () => this._onFetch());
  }

  /** A Save or Delete is out and its outcome not yet published. */
  get isSending(): boolean {
    return this.inFlight;
  }

  private async _onFetch(): Promise<void> {
    const group = this.state.group;
    if (group.id === undefined) {
      this.emit(this.state.copyWith({ group: group.copyWith({ territory: Territory.all()[0] }) }));
      return;
    }
    const answer = await this._submitFetchRequest(group.id);
    try {
      const entry = firstMap(answer, ['group']);
      if (entry !== undefined) {
        const fetched = await Group.fromMap(entry);
        this.emit(this.state.copyWith({ group: fetched }));
        return;
      }
    } catch (error) {
      printError(error);
    }
    this.emit(this.state.copyWith({ isFetching: true, isError: true }));
  }

  private async _onSave(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.emit(this.state.copyWith({ isLoading: true }));
    const group = this.state.group;
    if (!QXDateTime.hasGraterTime(group.workingHourEndTime, group.workingHourStartTime)) {
      this.finish({ isError: true });
      return;
    }
    const answer = await this._submitSaveRequest(group);
    let saved = false;
    try {
      const id = answer === null ? null : QXMapParser.safeParse(answer, ['group', 'save', 'id']);
      saved = id !== null && id !== undefined;
    } catch (error) {
      printError(error);
    }
    this.finish(saved ? { isSuccess: true } : { isError: true });
  }

  private async _onDelete(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.emit(this.state.copyWith({ isLoading: true }));
    const id = this.state.group.id;
    if (id === undefined) {
      this.finish({ isError: true });
      return;
    }
    const answer = await this._submitDeleteRequest(id);
    let entry: ResponseMap | undefined;
    try {
      entry = firstMap(answer, ['group', 'delete']);
    } catch (error) {
      printError(error);
    }
    if (entry === undefined) {
      this.finish({ isError: true });
      return;
    }
    // Same kind only: an id echoed as text is not the group's integer id.
    const ok = entry['id'] === id;
    this.finish({ isSuccess: ok, isError: !ok });
  }

  /** Publishes the outcome of a Save or Delete and lets the next one through. */
  private finish(flags: { isSuccess?: boolean; isError?: boolean }): void {
    this.inFlight = false;
    this.emit(this.state.copyWith(flags));
  }

  private async _submitFetchRequest(id: number): Promise<ResponseMap | null> {
    try {
      return await this.repository.getGroupSettings(id);
    } catch (error) {
      printError(error);
      return null;
    }
  }

  private async _submitSaveRequest(group: Group): Promise<ResponseMap | null> {
    try {
      return await this.repository.saveGroupSettings(group);
    } catch (error) {
      printError(error);
      return null;
    }
  }

  private async _submitDeleteRequest(id: number): Promise<ResponseMap | null> {
    try {
      return await this.repository.deleteGroup(id);
    } catch (error) {
      printError(error);
      return null;
    }
  }
}
