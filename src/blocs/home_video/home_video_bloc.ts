/*
 * Holds the choices made in the video view and keeps its refresh time up to date. Choice events
 * derive a new state from the current one, and some pass through a shared helper that turns a
 * thrown error into the error flag. A refresh pulse adds a fetch event, which asks the cache and
 * then the network and keeps only whether and when an answer came. States are compared by value,
 * so emitting an equal one publishes nothing.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../lib/bloc';
import { DateTime } from '../../lib/date_time';
import { EventTypeExtension } from '../../models/videos/event_type';
import { WebGraphQLGroupRepository } from '../../repositories/web/web_graphql_group_repository';
import type { ResponseMap } from '../../utils/map_readers';
import { printError } from '../../utils/print_error';
import type { SettingsState } from '../settings/settings_state';
import {
  HomeVideoEventFetch,
  HomeVideoEventSearch,
  HomeVideoExpandEvent,
  HomeVideoSelectAllEventType,
  HomeVideoSelectDateFiltersEvent,
  HomeVideoSelectEventType,
  HomeVideoSelectViewMode,
  type HomeVideoEvent,
} from './home_video_event';
import { HomeVideoState } from './home_video_state';

export { HomeVideoEvent } from './home_video_event';
export { HomeVideoState } from './home_video_state';

/** What the video holder hears of the settings holder: its refresh pulses. */
export interface VideoRefreshPulses {
  readonly stream: Observable<Pick<SettingsState, 'refreshData'>>;
}

/** What the refresh asks of the group repository; the answer's content is not used. */
export interface VideoRefreshSource {
  getUserDetails(fromCache: boolean): Promise<ResponseMap | null>;
}

/**
 * The video view's app-wide holder: the expanded sample rows, search text, event categories,
 * date range and grouping, and on each refresh pulse the time of a successful refresh.
 */
export class HomeVideoBloc extends Bloc<HomeVideoEvent, HomeVideoState> {
  private readonly _settingsSubscription: Subscription;

  constructor(
    settingsBloc: VideoRefreshPulses,
    private readonly groups?: VideoRefreshSource,
  ) {
    super(HomeVideoState.empty(), (a, b) => a.equals(b));
    this._settingsSubscription = settingsBloc.stream.subscribe((settings) => {
      // isFetching is true only between a cached answer and the end of a network request. A
      // refresh whose cache request gave nothing does not block further pulses.
      if (!settings.refreshData || this.state.isFetching) return;
      console.log('Silent Fetch - Groups List');
      this.add(new HomeVideoEventFetch(true));
    });
    this.on(HomeVideoEventSearch, (event) => this.emit(this.state.copyWith({ keyword: event.keyword })));
    this.on(HomeVideoEventFetch, () => this._onEventFetch());
    this.on(HomeVideoExpandEvent, (event) => {
      // Works on a copy, since the published state still owns the old array. Expanding 2, 0 and 2
      // again gives [2], [2, 0], [0].
      const items = [...this.state.mockItems];
      const at = items.indexOf(event.index);
      if (at >= 0) items.splice(at, 1);
      else items.push(event.index);
      this.emit(this.state.copyWith({ mockItems: items }));
    });
    this.on(HomeVideoSelectDateFiltersEvent, (event) =>
      this.applying(() => {
        // Prints the end date from before this change, as the patch is applied only after this
        // function returns. An absent date passes through as null or undefined, and copyWith then
        // keeps the current one.
        console.log(String(this.state.selectedEndDate));
        return { selectedstartDate: event.startDate, selectedEndDate: event.endDate };
      }),
    );
    this.on(HomeVideoSelectEventType, (event) =>
      this.applying(() => {
        // The copy is essential: changing the set in place would alter the current state too, the
        // two would compare equal, and the toggle would not be published.
        const selected = new Set(this.state.selectedEventTypes);
        if (selected.has(event.category)) selected.delete(event.category);
        else selected.add(event.category);
        return { selectedEventTypes: selected };
      }),
    );
    this.on(HomeVideoSelectAllEventType, (event) =>
      this.applying(() => {
        const selected = new Set(this.state.selectedEventTypes);
        const members = EventTypeExtension.getEvents(event.eventTypes);
        // Decided before the loop, because the loop changes the set being tested. With one of
        // three members chosen this is false and the other two are added; chosen members keep
        // their place. With all three chosen, all three are removed.
        const all = [...members].every((category) => selected.has(category));
        for (const category of members) {
          if (all) selected.delete(category);
          else selected.add(category);
        }
        return { selectedEventTypes: selected };
      }),
    );
    this.on(HomeVideoSelectViewMode, (event) => this.emit(this.state.copyWith({ selectedviewMode: event.viewMode })));
  }

  override close(): Promise<void> {
    // Stops the pulses before the base class closes, so none of them adds an event afterwards.
    this._settingsSubscription.unsubscribe();
    return super.close();
  }

  private get source(): VideoRefreshSource {
    // Resolved on each request, so the shared repository is not touched until a refresh needs it.
    return this.groups ?? WebGraphQLGroupRepository.instance();
  }

  /** Publishes the choice, or the error when it fails to apply. */
  private applying(choice: () => Parameters<HomeVideoState['copyWith']>[0]): void {
    try {
      this.emit(this.state.copyWith(choice()));
    } catch (error) {
      printError(error);
      // The choice is dropped and the other fields stay as they were.
      this.emit(this.state.copyWith({ isError: true, isFetching: false }));
    }
  }

  private async _onEventFetch(): Promise<void> {
    // When no refresh is waiting this equals the current state and publishes nothing. An earlier
    // isError stays until a network request completes without throwing.
    this.emit(this.state.copyWith({ isFetching: false }));
    // No video events are loaded, so the cached answer is asked for every time.
    if (this.state.allEvents.length === 0) await this._onFetchAPICall(true);
    await this._onFetchAPICall(false);
  }

  private async _onFetchAPICall(fromCache: boolean): Promise<void> {
    try {
      const answer = await this.source.getUserDetails(fromCache);
      if (fromCache) {
        // A cached answer only marks the refresh as waiting for the network; lastRefreshed does
        // not move. A cache miss leaves the state alone.
        if (answer !== null) this.emit(this.state.copyWith({ isFetching: true }));
      } else if (answer !== null) {
        // A successful refresh also clears an earlier failure.
        this.emit(this.state.copyWith({ isFetching: false, isError: false, lastRefreshed: DateTime.now() }));
      } else {
        // No answer is not treated as a failure: both flags clear, but the refresh time stays.
        this.emit(this.state.copyWith({ isFetching: false, isError: false }));
      }
    } catch (error) {
      printError(error);
      // A cache failure is only printed, as the network request still follows. A network failure
      // must reset isFetching, or the listener would ignore every later pulse.
      if (!fromCache) this.emit(this.state.copyWith({ isFetching: false, isError: true }));
    }
  }
}
