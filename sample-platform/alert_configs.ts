// Saves and deletions of alert configurations (trigger instances) on a group or on one of its units,
// in the in-memory data. Refuses what the platform refuses: another client's group, unit, trigger or
// configuration, a unit outside the named group, a second configuration of one trigger on the same
// group or unit, and values outside their tables.
import { graphqlModule } from './graphql_module';
import type { AlertTriggerInstanceRecord, GroupRecord, PlatformData, UnitRecord, UserRecord } from './data';
import { catalogueIcons } from './images';
import { isRecord } from './jwt';

const { GraphQLError } = graphqlModule;

/** What these resolvers need of a request's context. */
export interface AlertConfigContext {
  user: UserRecord;
  data: PlatformData;
}

type Args = Record<string, unknown>;
type Obj = Record<string, unknown>;

const POPUP_TYPES = ['NONE', 'UMSG', 'AMSG', 'OPTR', 'REQR'];
const PRIORITIES = [50, 100];
const WEEKDAYS = /^[01]{7}$/;
const END_OF_DAY = '23:59:59';

function rec(value: unknown): Obj {
  return isRecord(value) ? value : {};
}

function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function refused(message: string, code = 'BAD_USER_INPUT'): Error {
  return new GraphQLError(message, { extensions: { code } });
}

/** The place of an hour in the schedule list ("HH:mm" on the hour, seconds allowed, and the end of the day), or -1. */
function hourIndex(value: unknown): number {
  if (typeof value !== 'string') return -1;
  if (value === END_OF_DAY) return 24;
  const m = /^(\d{2}):00(?::00)?$/.exec(value);
  const hour = m ? Number(m[1]) : -1;
  return hour >= 0 && hour < 24 ? hour : -1;
}

function ownGroup(ctx: AlertConfigContext, input: unknown): GroupRecord {
  const id = int(rec(input).id);
  const group = id === undefined ? undefined : ctx.data.group(id);
  if (!group || group.clientId !== ctx.user.clientId) throw refused('Unknown group');
  return group;
}

function ownUnit(ctx: AlertConfigContext, input: unknown, group: GroupRecord): UnitRecord {
  const id = int(rec(input).id);
  const unit = id === undefined ? undefined : ctx.data.unitsByItemId.get(id);
  if (!unit || unit.clientId !== ctx.user.clientId) throw refused('Unknown item');
  if (unit.groupId !== group.id) throw refused(`The item ${unit.name} is not in the group ${group.name}`);
  return unit;
}

function text(input: Obj, key: string, fallback: string): string {
  const value = input[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw refused(`${key} must be a text`);
  return value;
}

/** The stored record after applying one save's input onto `base` (the stored one, or a new one's defaults). */
function applied(input: Obj, base: AlertTriggerInstanceRecord): AlertTriggerInstanceRecord {
  const startTime = text(input, 'startTime', base.startTime);
  const endTime = text(input, 'endTime', base.endTime);
  const start = hourIndex(startTime);
  const end = hourIndex(endTime);
  if (start < 0 || end < 0 || start === 24) throw refused('The schedule hours are not valid');
  if (end <= start) throw refused('The schedule ends before it starts');
  const frequency = text(input, 'frequency', base.frequency);
  if (!WEEKDAYS.test(frequency)) throw refused('The frequency is not a weekday mask');
  const popupType = text(input, 'popupType', base.popupType);
  if (!POPUP_TYPES.includes(popupType)) throw refused('Unknown popup type');
  const priority = int(input.priority) ?? base.priority;
  if (!PRIORITIES.includes(priority)) throw refused('Unknown priority');
  const ignoreDuplicateMinutes = int(input.ignoreDuplicateMinutes) ?? base.ignoreDuplicateMinutes;
  if (ignoreDuplicateMinutes < 0) throw refused('The duplicate window is negative');
  const imagePath = text(input, 'imagePath', base.imagePath);
  if (!catalogueIcons().some((icon) => icon.type === 'ALERT' && icon.path === imagePath)) throw refused('Unknown alert icon');
  const flag = (key: string, fallback: boolean): boolean => (typeof input[key] === 'boolean' ? (input[key] as boolean) : fallback);
  return {
    ...base,
    thresholdValue: text(input, 'thresholdValue', base.thresholdValue),
    frequency,
    startTime,
    endTime,
    imagePath,
    soundPath: text(input, 'soundPath', base.soundPath),
    popupType,
    popupQuestion: text(input, 'popupQuestion', base.popupQuestion),
    trackZoomItem: flag('trackZoomItem', base.trackZoomItem),
    priority,
    repeatSound: flag('repeatSound', base.repeatSound),
    instructions: text(input, 'instructions', base.instructions),
    emailAddress: text(input, 'emailAddress', base.emailAddress),
    ignoreDuplicateMinutes,
    subject: text(input, 'subject', base.subject),
    body: text(input, 'body', base.body),
    enablePushAlert: flag('enablePushAlert', base.enablePushAlert),
  };
}

/** Creates (no id) or updates the configuration of a group (`unit` null) or of one of its units. */
function assign(ctx: AlertConfigContext, groupInput: unknown, itemInput: unknown | null, input: Obj): Obj {
  if (int(rec(input.client).id) !== ctx.user.clientId) throw refused('Unknown client', 'FORBIDDEN');
  const group = ownGroup(ctx, groupInput);
  const unit = itemInput === null ? null : ownUnit(ctx, itemInput, group);
  const itemId = unit ? unit.itemId : null;
  const triggerId = int(rec(input.alertTrigger).id);
  const trigger = triggerId === undefined ? undefined : ctx.data.trigger(triggerId);
  if (!trigger || trigger.clientId !== ctx.user.clientId) throw refused('Unknown alert trigger');
  const instances = ctx.data.alertTriggerInstances;
  const id = int(input.id);
  if (input.id !== undefined && input.id !== null && id === undefined) throw refused('The id must be an integer');
  if (id !== undefined) {
    const index = instances.findIndex((a) => a.id === id && a.clientId === ctx.user.clientId && a.groupId === group.id && a.itemId === itemId);
    const stored = instances[index];
    if (!stored) throw refused('Unknown alert configuration');
    if (stored.triggerId !== trigger.id) throw refused('A configuration keeps its trigger');
    const next = applied(input, stored);
    instances[index] = next;
    return { id: next.id, alertTrigger: { id: trigger.id } };
  }
  if (instances.some((a) => a.clientId === ctx.user.clientId && a.groupId === group.id && a.itemId === itemId && a.triggerId === trigger.id)) {
    throw refused(`${trigger.name} is already configured here`);
  }
  const fresh: AlertTriggerInstanceRecord = {
    id: ctx.data.nextId(),
    clientId: ctx.user.clientId,
    triggerId: trigger.id,
    groupId: group.id,
    itemId,
    thresholdValue: trigger.thresholdValue,
    frequency: '1111111',
    startTime: '00:00',
    endTime: END_OF_DAY,
    imagePath: trigger.imagePath,
    soundPath: '',
    popupType: 'NONE',
    popupQuestion: '',
    trackZoomItem: false,
    priority: 50,
    repeatSound: false,
    instructions: '',
    emailAddress: '',
    ignoreDuplicateMinutes: 0,
    subject: trigger.subject,
    body: trigger.body,
    enablePushAlert: trigger.enablePushAlert,
  };
  const next = applied(input, fresh);
  instances.push(next);
  return { id: next.id, alertTrigger: { id: trigger.id } };
}

/**
 * Removes the listed configurations; answers those removed. One that is not the user's client's
 * (another client's, or none at all) refuses the whole list, and nothing is removed.
 */
function remove(ctx: AlertConfigContext, args: Args): Obj[] {
  const list = Array.isArray(args.alertTriggerInstance) ? args.alertTriggerInstance : [];
  const instances = ctx.data.alertTriggerInstances;
  const records = list.map((entry) => {
    const id = int(rec(entry).id);
    const record = instances.find((a) => a.id === id && a.clientId === ctx.user.clientId);
    if (!record) throw refused('Unknown alert configuration');
    return record;
  });
  for (const record of new Set(records)) instances.splice(instances.indexOf(record), 1);
  return records.map((record) => ({ id: record.id }));
}

/** The alert configuration fields of the group mutation. */
export function alertConfigMutations(): Obj {
  return {
    assignAlertToGroup: (args: Args, ctx: AlertConfigContext) => assign(ctx, args.group, null, rec(args.alertTrigger)),
    assignAlertToItem: (args: Args, ctx: AlertConfigContext) => assign(ctx, args.group, args.item, rec(args.alertTrigger)),
    deleteAlertTriggerInstance: (args: Args, ctx: AlertConfigContext) => remove(ctx, args),
  };
}
