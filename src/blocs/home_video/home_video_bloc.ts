import type { Observable } from 'rxjs';
import { Bloc } from '../../lib/bloc';
import type { SettingsState } from '../settings/settings_state';

/** What the video holder hears of the settings holder: its refresh pulses. */
export interface VideoRefreshPulses {
  readonly stream: Observable<SettingsState>;
}

export abstract class HomeVideoEvent {}

/** The video mode's state; the video mode fills it in. */
export class HomeVideoState {}

/** The video mode's app-wide holder; holds no events yet. */
export class HomeVideoBloc extends Bloc<HomeVideoEvent, HomeVideoState> {
  constructor(readonly settingsBloc: VideoRefreshPulses) {
    super(new HomeVideoState());
  }
}
