/*
 * Offers a date dialog and a time dialog around the same Ionic picker. Each keeps the picker's
 * latest text in a ref, as nothing on screen is drawn from it, and starts that ref with the
 * initial value so that confirming without a change still reports something. The confirm button
 * parses the text, reports the result and closes; cancel just closes.
 */
import { useRef, type ReactNode } from 'react';
import { IonDatetime } from '../../platform/ionic_elements/datetime';
import { DateTime } from '../../lib/date_time';
import { QXSmallBlueButton, QXSmallButton } from './qx_buttons';
import { useTranslator } from './translate';
import styles from './date_dialogs.module.css';

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a date's own fields. */
export function isoDay(date: DateTime): string {
  // The padding gives the fixed width that dayOfIso expects: 7 March of the year 5 becomes
  // "0005-03-07".
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** Reads the "yyyy-MM-dd..." start of an ISO text as a local midnight. */
export function dayOfIso(text: string): DateTime | undefined {
  // Anchored at the start only, so a time or zone behind the day is ignored: "2024-03-07T10:00:00"
  // gives 7 March as written.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (m === null) return undefined;
  return DateTime.local(Number(m[1]), Number(m[2]), Number(m[3]));
}

/**
 * The picker's value can be a list, one text or nothing. An empty list or null gives undefined,
 * and the callers then keep the last choice.
 */
function firstValue(value: string | string[] | null | undefined): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value ?? undefined;
}

export interface SingleDateDialogProps {
  readonly initialDate: DateTime;
  readonly onPicked: (date: DateTime) => void;
  readonly close: () => void;
}

/** One date between 1900-01-01 and 2100-01-01; "done" reports it, "cancel" reports nothing. */
export function SingleDateDialog({ initialDate, onPicked, close }: SingleDateDialogProps): ReactNode {
  const t = useTranslator();
  const chosen = useRef(isoDay(initialDate));
  return (
    <div className={styles.dialog} data-testid="date-dialog">
      <IonDatetime
        className={styles.datetime}
        presentation="date"
        locale={t.languageTag}
        min="1900-01-01"
        max="2100-01-01"
        value={isoDay(initialDate)}
        onIonChange={(e) => {
          const value = firstValue(e.detail.value);
          if (value !== undefined) chosen.current = value;
        }}
      />
      <div className={styles.buttons}>
        <QXSmallButton text={t.text('cancel')} onTap={close} />
        <QXSmallBlueButton
          text={t.text('done')}
          onTap={() => {
            const day = dayOfIso(chosen.current);
            // A text that does not parse reports nothing, but the dialog closes all the same.
            if (day !== undefined) onPicked(day);
            close();
          }}
        />
      </div>
    </div>
  );
}

export interface TimeDialogProps {
  readonly hour: number;
  readonly minute: number;
  readonly titleKey: string;
  readonly onPicked: (hour: number, minute: number) => void;
  readonly close: () => void;
}

/** A time of day; the buttons read the upper-cased texts of "save" and "cancel". */
export function TimeDialog({ hour, minute, titleKey, onPicked, close }: TimeDialogProps): ReactNode {
  const t = useTranslator();
  // The picker takes a full ISO text, so a fixed day is put in front and ignored when reading
  // back. Hour 9 and minute 5 give "2020-01-01T09:05:00", without a zone.
  const initial = `2020-01-01T${two(hour)}:${two(minute)}:00`;
  const chosen = useRef(initial);
  return (
    <div className={styles.dialog} data-testid="time-dialog">
      <h2 className={styles.title}>{t.text(titleKey)}</h2>
      <IonDatetime
        className={styles.datetime}
        presentation="time"
        locale={t.languageTag}
        value={initial}
        onIonChange={(e) => {
          const value = firstValue(e.detail.value);
          if (value !== undefined) chosen.current = value;
        }}
      />
      <div className={styles.buttons}>
        <QXSmallButton text={t.caption('cancel')} onTap={close} />
        <QXSmallBlueButton
          text={t.caption('save')}
          onTap={() => {
            // Takes just the two numbers after the "T" and drops the seconds:
            // "2020-01-01T09:05:00" reports 9 and 5.
            const m = /T(\d{2}):(\d{2})/.exec(chosen.current);
            if (m !== null) onPicked(Number(m[1]), Number(m[2]));
            close();
          }}
        />
      </div>
    </div>
  );
}
