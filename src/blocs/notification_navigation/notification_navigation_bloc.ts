/*
 * Takes the data of an opened notification, looks up its alert and publishes the alert together
 * with its unit. Launch values become parse events; each run publishes loading first and then ends
 * in details, in pending data or back in ready. A lookup without a usable alert leaves the data
 * pending and copies it to the clipboard, while an unreadable id or entry is printed and ends in
 * ready. Streams, lookup and clipboard can be passed in; whatever is left out comes from the app's
 * shared instances.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../lib/bloc';
import { Device } from '../../models/device/device';
import { DeviceAlert } from '../../models/device/device_alert';
import { Platform } from '../../platform/platform';
import { FirebaseRepository } from '../../repositories/firebase_repository';
import { NotificationsStore } from '../../repositories/notifications_store';
import { asNum, asText, isMap, type ResponseMap } from '../../utils/map_readers';
import { QXMapParser } from '../../utils/qx_map_parser';
import {
  NotificationNavigationEventParseNotification,
  NotificationNavigationEventReset,
  type NotificationNavigationEvent,
} from './notification_navigation_event';
import {
  NotificationNavigationStateDeviceDetails,
  NotificationNavigationStateLoading,
  NotificationNavigationStateParseNotification,
  NotificationNavigationStateReady,
  type NotificationNavigationState,
} from './notification_navigation_state';
import { printError } from '../../utils/print_error';

export interface NotificationNavigationDeps {
  /** Foreground messages (not acted on here). */
  readonly onMessage?: Observable<unknown>;
  /** Data of opened notifications; replays its latest value. */
  readonly onLaunch?: Observable<unknown>;
  readonly getAlertByID?: (triggerInstanceID: string, unprocessedGuid: string) => Promise<ResponseMap | null>;
  readonly writeClipboard?: (text: string) => Promise<void>;
}

/**
 * Only null and undefined count as absent; an empty text or 0 passes.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Turns an opened notification into the alert and the unit to show. */
export class NotificationNavigationBloc extends Bloc<NotificationNavigationEvent, NotificationNavigationState> {
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: NotificationNavigationDeps = {}) {
    super(new NotificationNavigationStateReady());
    // A function, so the shared repository is asked for only when a stream was not passed in.
    const firebase = () => FirebaseRepository.instance();
    this.subscriptions.push((deps.onMessage ?? firebase().onMessageSubject).subscribe(() => this._onMessage()));
    // A replaying stream delivers its stored value during `subscribe`, so `add` can be called
    // before the handlers below are registered.
    this.subscriptions.push((deps.onLaunch ?? firebase().onLaunchSubject).subscribe((value) => this._onLaunch(value)));
    this.on(NotificationNavigationEventReset, () => this.emit(new NotificationNavigationStateReady()));
    this.on(NotificationNavigationEventParseNotification, (event) => this._onEventParseNotification(event));
  }

  override close(): Promise<void> {
    // `splice(0)` empties the list while handing it over, so a second close finds nothing to
    // unsubscribe. The streams are cut before the bloc closes, so no launch reaches it afterwards.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    return super.close();
  }

  // Foreground messages are shown as local notifications; a tap on one arrives as a launch.
  private _onMessage(): void {}

  private _onLaunch(value: unknown): void {
    if (isMap(value)) this.add(new NotificationNavigationEventParseNotification(value));
  }

  private async _onEventParseNotification(event: NotificationNavigationEventParseNotification): Promise<void> {
    this.emit(new NotificationNavigationStateLoading());
    try {
      const entry = await this._handleRemoteNotification(event.map);
      if (entry === null) {
        // Carries the original map, so the same notification can be tried again later.
        this.emit(new NotificationNavigationStateParseNotification(event.map));
        return;
      }
      const item = entry['item'];
      if (!isMap(item)) throw new TypeError('expected a map at item');
      const device = await Device.fromMap(item);
      // Hours to shift the alert's times by: 5.5 turns 10:00 into 15:30. A unit without a position
      // or session gets 0, which leaves them as sent.
      const offset = device.position?.session?.timeZone ?? 0;
      // Missing coordinates do not stop the run; the alert is then built without them.
      const latitude = asNum(QXMapParser.safeParse(entry, ['position', 'lat']), 'position.lat');
      const longitude = asNum(QXMapParser.safeParse(entry, ['position', 'lon']), 'position.lon');
      const alert = await DeviceAlert.fromMap(entry, offset, { latitude, longitude });
      this.emit(new NotificationNavigationStateDeviceDetails(alert, device));
    } catch (error) {
      printError(error);
      // Unlike a lookup without result, a failure here gives the data up: nothing stays pending
      // and the clipboard is not written.
      this.emit(new NotificationNavigationStateReady());
    }
  }

  private async _handleRemoteNotification(map: ResponseMap): Promise<ResponseMap | null> {
    if (present(map['unprocessedGuid']) && present(map['triggerInstanceID'])) {
      // An id that is present but no text throws here, before the lookup, and ends in the caller's
      // catch.
      const triggerInstanceID = asText(map['triggerInstanceID'], 'triggerInstanceID') ?? '';
      const unprocessedGuid = asText(map['unprocessedGuid'], 'unprocessedGuid') ?? '';
      const answer = await this._getAlert(triggerInstanceID, unprocessedGuid);
      const alerts = answer?.['alert'];
      // Only the first alert is used; an empty list or a first entry that is no map falls through
      // to the clipboard.
      if (Array.isArray(alerts) && alerts.length > 0 && isMap(alerts[0])) return alerts[0];
    }
    // A clipboard that refuses (a browser without focus or permission) must not drop the pending data.
    try {
      await this.writeClipboard(JSON.stringify(map));
    } catch (error) {
      console.log(`NotificationNavigationBloc - clipboard: ${String(error)}`);
    }
    return null;
  }

  private async _getAlert(triggerInstanceID: string, unprocessedGuid: string): Promise<ResponseMap | null> {
    try {
      const lookup = this.deps.getAlertByID ?? ((t: string, u: string) => NotificationsStore.instance().getAlertByID(t, u));
      // The `await` is needed: returning the bare promise would let a rejection pass this catch
      // and end the run in ready instead of pending.
      return await lookup(triggerInstanceID, unprocessedGuid);
    } catch (error) {
      console.log(String(error));
      return null;
    }
  }

  private writeClipboard(text: string): Promise<void> {
    return this.deps.writeClipboard ? this.deps.writeClipboard(text) : Platform.instance().clipboard.write(text);
  }
}
