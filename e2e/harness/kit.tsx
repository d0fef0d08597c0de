/*
 * Shows the reusable widgets side by side in many states, such as enabled, disabled, loading,
 * invalid, empty and overlong, so browser tests can drive them on one page. The widgets get their
 * values from React state or fixed props, and their callbacks go through a shared report function
 * before the new value is stored. Reports land in one array that is exposed on the window and
 * mirrored in the log element. The success message handler is installed while the module loads,
 * ahead of the mount at the end, and the query string chooses the language, the dialog host and a
 * brand image.
 */
import { useState, type ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../../src/app/theme.css';
import { informationCircleOutline, refreshOutline } from 'ionicons/icons';
import { QXConstants } from '../../src/helpers/qx_constants';
import { Locale } from '../../src/models/user_language';
import { mountHarness } from './mount';
import { assetUrl, GeneralAssets } from '../../src/widgets/reusables/assets';
import { CheckboxWidget } from '../../src/widgets/reusables/checkbox_widget';
import { InputField } from '../../src/widgets/reusables/input_field';
import { LoadingEmptyContentWidget } from '../../src/widgets/reusables/loading_empty_content_widget';
import { LogoWidget } from '../../src/widgets/reusables/logo_widget';
import { MapAllButtonWidget } from '../../src/widgets/reusables/map_all_button_widget';
import { MultiPickerWidget } from '../../src/widgets/reusables/multi_picker_widget';
import { QXAppBar } from '../../src/widgets/reusables/qx_app_bar';
import { QXButton, QXSmallBlueButton, QXSmallButton } from '../../src/widgets/reusables/qx_buttons';
import { QXDialogs } from '../../src/widgets/reusables/qx_dialogs';
import { SnackBars } from '../../src/app/snack_bars';
import { setSuccessMessenger } from '../../src/widgets/reusables/kit_messages';
import { TextController } from '../../src/widgets/reusables/text_controller';
import { TextFieldWidget } from '../../src/widgets/reusables/text_field_widget';
import { TextWidget } from '../../src/widgets/reusables/text_widget';
import { ColorWidget } from '../../src/widgets/reusables/color_widget';
import { DaysPickerWidget } from '../../src/widgets/reusables/days_picker_widget';
import { HourPickerWidget } from '../../src/widgets/reusables/hour_picker_widget';
import { TimePickerWidget } from '../../src/widgets/reusables/time_picker_widget';
import { AlertTime } from '../../src/models/alert_config/alert_time';
import { DateTime } from '../../src/lib/date_time';
import { QXDateFormatter } from '../../src/utils/qx_date_formatter';

setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'en';
/**
 * The match is on the exact code: "pt" gives Portuguese for Portugal, while "pt-PT", an unknown
 * code or no parameter gives US English.
 */
const locale = lang === 'es' ? new Locale('es', 'ES') : lang === 'pt' ? new Locale('pt', 'PT') : new Locale('en', 'US');
// "?host=own" leaves the sheet host out, so the kit mounts its own
const withHost = params.get('host') !== 'own';
// Taken once at load, before anything renders; resizing the window afterwards leaves this value as
// it was.
QXConstants.screenSize = { width: window.innerWidth, height: window.innerHeight };

/** What the kit reported, for the browser tests to read. */
const reports: string[] = [];
/**
 * The imports make this a module, so the extra window property has to be declared globally for the
 * assignment below to type-check.
 */
declare global {
  interface Window {
    kitReports: string[];
  }
}
// The window holds the same array that report pushes to, not a copy, so a test sees later lines
// without asking again. Emptying the list has to be done in place; assigning a new array to the
// window property would cut it off from the log.
window.kitReports = reports;
/**
 * The array is filled first and the log element is rewritten from the whole of it, so a line
 * reported before the element exists still appears with the next report. Setting the text directly
 * avoids a render, and React leaves it alone because the element is given no children.
 */
function report(line: string): void {
  reports.push(line);
  const log = document.getElementById('kit-log');
  if (log) log.textContent = reports.join('\n');
}
// The text is recorded before the snack bar is asked to show it, so the log has the message even
// while the bar is still on its way. The returned promise is not awaited, which keeps the handler
// synchronous for its caller.
setSuccessMessenger((text, durationMs) => {
  report(`message: ${text}`);
  void SnackBars.instance().showSuccess(text, durationMs);
});

/**
 * The title serves twice: as the visible heading and as the accessible name of the section. That
 * name turns the section into a region a test can look up, which helps where several sections hold
 * similar widgets, so titles should stay distinct.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section aria-label={title} style={{ padding: '8px 16px', borderBottom: '1px solid #f1f1f1' }}>
      <h2 style={{ fontSize: 13, color: '#525151', margin: '8px 0' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * These controllers live outside the component, so the typed text survives a render of Kit.
 * Created in the component body, they would be replaced by fresh ones whenever any of its state
 * changed.
 */
const passwordController = new TextController();
const urlController = new TextController();
/**
 * Begins with the same text as the code state in Kit, which feeds the value of the same field.
 * Change both together, or the field starts out with a controller and a value that disagree. Three
 * characters also leave room for two more under the limit of five set on that field.
 */
const limitedController = new TextController('abc');

/**
 * An undefined date becomes the word "none", so a cleared end of a period still shows in the
 * report: a period without an end reads as a date followed by "none".
 */
const day = (d: DateTime | undefined): string => (d === undefined ? 'none' : QXDateFormatter.formatDate(d));
/**
 * Pads every part to two digits, so 8:05 in the morning is reported as 08:05:00 and the text has a
 * fixed width to compare against.
 */
const clock = (d: DateTime): string => `${String(d.hour).padStart(2, '0')}:${String(d.minute).padStart(2, '0')}:${String(d.second).padStart(2, '0')}`;

/**
 * Holds the day, hour, time and date pickers with their own state, so a change here renders this
 * part and not the whole of Kit. The handlers report the new value first and store it second. The
 * locked day picker is the exception: its value is a constant, so a call from it would show up in
 * the log without altering what is drawn.
 */
function Schedules(): ReactNode {
  // Equal to the defaultDays passed to the picker below, so the widget starts in its default state
  // and the first change is a departure from it.
  const [days, setDays] = useState('0111110');
  // The start is deliberately later than the end, 10:00 against 09:00, which exercises a range
  // that does not run forward within one day. The non-null assertions hold as long as both
  // literals parse, so keep them valid when editing.
  const [hours, setHours] = useState<[AlertTime, AlertTime]>([AlertTime.fromValue('10:00')!, AlertTime.fromValue('09:00')!]);
  // Both values share one calendar day because just the time of day counts here: clock prints
  // hours, minutes and seconds and drops the date. They match the defaults given to the picker,
  // 08:00 and 18:00.
  const [times, setTimes] = useState<[DateTime, DateTime]>([DateTime.local(2020, 1, 1, 8, 0), DateTime.local(2020, 1, 1, 18, 0)]);
  // Stays undefined until a date is confirmed, and the line under the buttons then reads "none".
  // The picker opens on the same fixed date each time, not on the one stored here.
  const [picked, setPicked] = useState<DateTime | undefined>(undefined);
  // The ends are independent, so one may be set while the other is undefined. The fallback is
  // applied to each separately when the picker opens: a missing start becomes two days ago and a
  // missing end becomes now. With the start stored and the end cleared, it opens from the stored
  // start to the present moment.
  const [range, setRange] = useState<[DateTime | undefined, DateTime | undefined]>([undefined, undefined]);
  return (
    <>
      <DaysPickerWidget days={days} labelKey="week_days" enabled defaultDays="0111110" onChanged={(d) => { report(`days: ${d}`); setDays(d); }} />
      <div style={{ height: 12 }} />
      <DaysPickerWidget days="1000001" labelKey="authorized_days" enabled={false} defaultDays="0111110" onChanged={(d) => report(`locked days: ${d}`)} />
      <div style={{ height: 12 }} />
      <HourPickerWidget startTime={hours[0]} endTime={hours[1]} defaultStart={AlertTime.defaultStart()} defaultEnd={AlertTime.defaultEnd()} onChanged={(a, b) => { report(`hours: ${a.value}-${b.value}`); setHours([a, b]); }} />
      <div style={{ height: 12 }} />
      <TimePickerWidget start={times[0]} end={times[1]} defaultStart={DateTime.local(2020, 1, 1, 8, 0)} defaultEnd={DateTime.local(2020, 1, 1, 18, 0)} onChanged={(a, b) => { report(`times: ${clock(a)}-${clock(b)}`); setTimes([a, b]); }} />
      <div style={{ height: 12 }} />
      <QXSmallButton text="Pick a date" onTap={() => void QXDialogs.showSingleDatePicker(DateTime.local(2024, 2, 10), (d) => { report(`date: ${day(d)}`); setPicked(d); }).then(() => report('date closed'))} />
      <QXSmallButton text="Pick a period" onTap={() => void QXDialogs.showDateIntervalPicker(range[0] ?? DateTime.now().subtract({ days: 2 }), range[1] ?? DateTime.now(), (a, b) => { report(`period: ${day(a)} ${day(b)}`); setRange([a, b]); }).then(() => report('period closed'))} />
      <p style={{ fontSize: 12 }}>Picked date {day(picked)}</p>
    </>
  );
}

/**
 * Three pickers under the same label differ in their value alone. The third is pinned to an empty
 * string, so picking a colour there adds a report but the value passed in remains empty.
 */
function Colours(): ReactNode {
  // The same colour as the next state, written in lower case. Keeping the two apart lets a test
  // check that letter case makes no difference to what is shown, and tell the reports apart by
  // their prefix.
  const [trace, setTrace] = useState('1f93e2');
  const [capital, setCapital] = useState('1F93E2');
  return (
    <>
      <ColorWidget label="history_trace_color" value={trace} onChanged={(c) => { report(`colour: ${c}`); setTrace(c); }} />
      <div style={{ height: 8 }} />
      <ColorWidget label="history_trace_color" value={capital} onChanged={(c) => { report(`capital colour: ${c}`); setCapital(c); }} />
      <div style={{ height: 8 }} />
      <ColorWidget label="history_trace_color" value="" onChanged={(c) => report(`empty colour: ${c}`)} />
    </>
  );
}

/**
 * The main page of the kit, one section after another. State is kept here where a callback must
 * change what a widget shows; widgets with fixed props are there for their look or for the report
 * they send.
 */
function Kit(): ReactNode {
  const [showPassword, setShowPassword] = useState(false);
  const [keepSigned, setKeepSigned] = useState(true);
  // One name appears twice in the selection but once in the options, to cover duplicates in stored
  // data. The handler reports the new list as JSON, so repeated names and their order stay
  // visible, and then stores it exactly as received.
  const [geofences, setGeofences] = useState<string[]>(['North yard', 'North yard', 'Depot']);
  // May become undefined, since the picker's handler stores whatever it is handed, and the text
  // widget then has no value to show.
  const [status, setStatus] = useState<string | undefined>('enabled');
  // Depends on the length of the typed text alone: one character such as "h" sets the error, while
  // "ht" or an emptied field clears it. That gives a test a quick way to make the message appear
  // and go away.
  const [error, setError] = useState<string | undefined>(undefined);
  // One flag drives both map buttons, the second through its negation, so exactly one of them is
  // selected at a time.
  const [mapAll, setMapAll] = useState(true);
  // Flipped by the "Toggle loading" button and read by the "Sign in" button; the other loading
  // examples have it fixed on.
  const [loading, setLoading] = useState(false);
  // Fed back into the field as its value on each change, so it has to follow the controller's
  // text.
  const [code, setCode] = useState('abc');
  return (
    <div style={{ paddingBottom: 40 }}>
      <Section title="App bars">
        <QXAppBar title="Unit details" onBack={() => report('back')} rightButtonIcon={refreshOutline} rightButtonLabel="Refresh" rightButtonOnPressed={() => report('right')} />
        <div style={{ height: 8 }} />
        <QXAppBar
          title="A very long title that does not fit on two lines of the bar at the top of the screen at all, not even on the wide screen of a tablet held sideways, however small the type, because it goes on and on about the unit, its group, its driver and the day, and then once more about the unit, its group, its driver, the day and the week"
          canHaveBackButton={false}
          isBackgroundDark
          titleColor={0xfffefefe}
          isLoading
          rightButtonIcon={refreshOutline}
          rightButtonLabel="Busy refresh"
          rightButtonOnPressed={() => report('busy right')}
          secondRightButtonIcon={informationCircleOutline}
          secondRightButtonLabel="Info"
          secondRightButtonOnPressed={() => report('second right')}
        />
        <div style={{ height: 8 }} />
        <QXAppBar title="Settings" canHaveBackButton={false} />
        <div style={{ height: 8 }} />
        <QXAppBar title="Trips" subtitle="Today" verticleSubtitle="(12)" titleAlignment="start" hasShadow={false} onBack={() => report('back 3')} />
      </Section>
      <Section title="Buttons">
        <QXButton text="Sign in" onTap={() => report('button')} hasLoading isLoading={loading} />
        <QXButton text="Disabled" onTap={() => report('disabled button')} isEnabled={false} />
        <QXButton text="Loading without spinner" onTap={() => report('loading button')} isLoading />
        <QXButton text="Narrow" width={120} onTap={() => report('narrow')} />
        <QXSmallBlueButton text="Small blue" onTap={() => report('small blue')} />
        <QXSmallButton text="Small" onTap={() => report('small')} />
        <QXSmallButton text="Toggle loading" onTap={() => setLoading((l) => !l)} />
      </Section>
      <Section title="Input fields">
        <InputField controller={urlController} hint="Platform address" keyboard="url" iconAsset={assetUrl(GeneralAssets.link)} errorText={error} onChange={(t) => setError(t.length === 1 ? 'Invalid address' : undefined)} onSubmit={(t) => report(`submit: ${t}`)} />
        <div style={{ height: 8 }} />
        <InputField controller={new TextController('driver')} hint="User name" iconAsset={assetUrl(GeneralAssets.individual)} />
        <div style={{ height: 8 }} />
        <InputField controller={passwordController} hint="Password" iconAsset={assetUrl(GeneralAssets.password)} showPassword={showPassword} onEye={() => setShowPassword((s) => !s)} autoComplete="current-password" />
      </Section>
      <Section title="Tick boxes">
        <CheckboxWidget text="keep_signed" checked={keepSigned} onTap={() => setKeepSigned((k) => !k)} />
        <CheckboxWidget text="Inert option" checked={false} />
      </Section>
      <Section title="Text widgets">
        <TextWidget label="status" value={status} showChanged onTap={() => void QXDialogs.showSingleSelectPicker(false, (o) => { report(`picked: ${o}`); setStatus(o); }, ['enabled', 'disabled'], 'status')} />
        <div style={{ height: 8 }} />
        <TextWidget label="license" value="AB-12-CD" />
        <div style={{ height: 8 }} />
        <TextWidget label="driver_name" value={null} />
        <div style={{ height: 8 }} />
        <TextWidget label="imei" value="356938035643809" isValid={false} showChanged icon={assetUrl(GeneralAssets.individual)} />
      </Section>
      <Section title="Text fields">
        <TextFieldWidget label="name" value="Truck 7" showChanged onChanged={(t) => report(`name: ${t}`)} />
        <div style={{ height: 8 }} />
        <TextFieldWidget label="port" value={code} controller={limitedController} maxCharacters={5} showChanged onChanged={(t) => { report(`code: ${t}`); setCode(t); }} />
        <div style={{ height: 8 }} />
        <TextFieldWidget label="imei" value="356938035643809" canEdit={false} isValid={false} showChanged onChanged={() => undefined} />
      </Section>
      <Section title="Multi picker">
        <MultiPickerWidget label="geofences" options={['North yard', 'Depot', 'Harbour', 'enabled']} selected={geofences} onChanged={(s) => { report(`geofences: ${JSON.stringify(s)}`); setGeofences(s); }} />
      </Section>
      <Section title="Pickers">
        <QXSmallButton text="Open empty picker" onTap={() => void QXDialogs.showSingleSelectPicker(true, (o) => report(`empty picked: ${o}`), [], 'status').then(() => report('empty closed'))} />
        <QXSmallButton text="Open icon picker" onTap={() => void QXDialogs.showSingleSelectPicker(false, (o) => report(`icon picked: ${o}`), ['vehicle', 'asset'], 'type_name', { icons: [assetUrl(GeneralAssets.link), assetUrl(GeneralAssets.individual)] }).then(() => report('icon closed'))} />
        <QXSmallButton text="Open long picker" onTap={() => void QXDialogs.showSingleSelectPicker(true, (o) => report(`long picked: ${o}`), Array.from({ length: 40 }, (_, i) => `Option ${i + 1}`), 'country', { icons: [assetUrl(GeneralAssets.link)] }).then(() => report('long closed'))} />
      </Section>
      <Section title="Schedules">
        <Schedules />
      </Section>
      <Section title="Colours">
        <Colours />
      </Section>
      <Section title="Logo and placeholders">
        <LogoWidget height={100} />
        <LogoWidget height={60} brandUrl="http://localhost:1/missing-logo.png" />
        <LogoWidget height={60} brandUrl={params.get('brand') ?? undefined} />
        <LoadingEmptyContentWidget textKey="no_alert_configs" isLoading />
        <LoadingEmptyContentWidget textKey="no_alert_configs" isLoading={false} />
        <div style={{ display: 'flex', gap: 8 }}>
          <MapAllButtonWidget selected={mapAll} onTap={() => setMapAll(true)} />
          <MapAllButtonWidget selected={!mapAll} text="Truck 7" image={assetUrl(GeneralAssets.individual)} onTap={() => setMapAll(false)} />
        </div>
      </Section>
      <pre id="kit-log" role="log" aria-label="Reports" style={{ fontSize: 11, padding: 16, whiteSpace: 'pre-wrap' }} />
    </div>
  );
}

// Mounting comes last, so the message handler and the window array are already in place when the
// first widget renders.
mountHarness(<Kit />, locale, withHost);
