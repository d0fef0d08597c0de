import { useState, type ReactNode } from 'react';
import { IonItem } from '../../platform/ionic_elements/item';
import { IonList } from '../../platform/ionic_elements/list';
import { QXConstants } from '../../helpers/qx_constants';
import { EMPTY_VALUE } from './text_widget';
import { useTranslator } from './translate';
import styles from './picker_widget.module.css';

export interface PickerWidgetProps {
  readonly options: readonly string[];
  /** One image address per option; used only when exactly as many as the options. */
  readonly icons?: readonly string[];
  readonly onSelected: (option: string) => void;
  /** True: a tall sheet with a scrolling list; false: as tall as its rows. */
  readonly isScrollable: boolean;
  readonly titleKey: string;
  /** Closes the sheet. */
  readonly close: () => void;
}

/** The rows a picker shows: "---" alone when there are no options. */
export function pickerRows(options: readonly string[]): readonly string[] {
  return options.length === 0 ? [EMPTY_VALUE] : options;
}

/** Icons show only when there is exactly one per option. */
export function showsIcons(options: readonly string[], icons: readonly string[]): boolean {
  return options.length > 0 && icons.length === options.length;
}

function RowIcon({ src }: { src: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  // a picture that fails keeps its place, so the texts stay aligned
  if (failed) return <span className={styles.icon} aria-hidden="true" slot="start" />;
  return <img className={styles.icon} src={src} alt="" slot="start" onError={() => setFailed(true)} />;
}

/** The single-choice sheet's content; shown through `QXDialogs.showSingleSelectPicker`. */
export function PickerWidget({ options, icons = [], onSelected, isScrollable, titleKey, close }: PickerWidgetProps): ReactNode {
  const t = useTranslator();
  const rows = pickerRows(options);
  const withIcons = showsIcons(options, icons);
  const bottom = <div style={{ height: `${QXConstants.padding.bottom}px` }} aria-hidden="true" />;
  const screenHeight = QXConstants.screenSize.height;
  const sheetStyle = isScrollable ? { height: screenHeight > 0 ? `${0.9 * screenHeight}px` : '90vh' } : undefined;
  const tap = (index: number): void => {
    const option = options[index];
    if (option !== undefined) onSelected(option);
    close();
  };
  const list = (
    <IonList className={styles.list} lines="none">
      {rows.map((row, i) => (
        <IonItem key={`${i}:${row}`} className={styles.row} button detail={false} onClick={() => tap(i)}>
          {withIcons ? <RowIcon src={icons[i] ?? ''} /> : null}
          <span className={styles.text}>{options.length === 0 ? row : t.text(row)}</span>
        </IonItem>
      ))}
    </IonList>
  );
  return (
    <div className={`${styles.sheet} ${isScrollable ? '' : styles.static}`} style={sheetStyle} data-testid="picker-sheet">
      <h2 className={styles.title}>
        {t.text(titleKey)}
      </h2>
      {isScrollable ? (
        <div className={styles.scroll}>
          {list}
          {bottom}
        </div>
      ) : (
        <>
          {list}
          {bottom}
        </>
      )}
    </div>
  );
}
