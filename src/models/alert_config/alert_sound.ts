// Sound files kept on the platform; the app only sends their names. The first row, "", is no sound
// and is a real value: fromValue("") must find it.
const ROWS = [
  ['', 'no_sound'],
  ['Alarm02.wav', 'sound_alarm'],
  ['Alarm3.wav', 'sound_alarm_2'],
  ['buzzer.wav', 'sound_buzzer'],
  ['oceanliner.wav', 'sound_ocean_liner'],
  ['siren08.wav', 'sound_siren'],
  ['siren2.wav', 'sound_siren_2'],
  ['subdive.wav', 'sound_sub_dive'],
  ['train.wav', 'sound_train'],
  ['good.wav', 'sound_chime'],
  ['LowBattery.wav', 'low_battery'],
] as const satisfies readonly (readonly [string, string])[];

export class AlertSound {
  private constructor(
    readonly value: string,
    readonly titleKey: string,
  ) {}

  static all(): AlertSound[] {
    return ROWS.map(([value, titleKey]) => new AlertSound(value, titleKey));
  }

  static fromValue(value: string | null | undefined): AlertSound | undefined {
    return AlertSound.all().find((row) => row.value === value);
  }

  static fromTitleKey(titleKey: string | null | undefined): AlertSound | undefined {
    return AlertSound.all().find((row) => row.titleKey === titleKey);
  }

  /** No sound. */
  static first(): AlertSound {
    return AlertSound.all()[0] as AlertSound;
  }
}
