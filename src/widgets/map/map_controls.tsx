/*
 * Draws the round buttons laid over a map and the sheet in which a map type is picked. The
 * street-view and map-type controls both go through MapOptionButton, so naming a button and hiding
 * it are settled in one place. Texts come from useMapTexts. The chosen type is not kept here: a
 * pick goes out through onPick and comes back as the current prop, so the open flag of the sheet
 * is the only state.
 */
import { IonModal } from '../../platform/ionic_elements/modal';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { layersOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { MapType } from '../../blocs/map/camera_position';
import { useAppLocalizations } from '../../helpers/app_localizations';
import { QXConstants } from '../../helpers/qx_constants';
import styles from './map_widgets.module.css';

/** Texts of the map widgets; a key without a text shows in capitals. */
export function useMapTexts(): (key: string) => string {
  const table = useAppLocalizations();
  // Covers both a missing table and a missing text: without one, 'mapType' reads MAPTYPE. An empty
  // translation is kept, since ?? gives way only to null and undefined.
  return (key) => table?.translate(key) ?? key.toUpperCase();
}

/**
 * Joined without a slash between the parts, so BASE_URL has to end in one.
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/home/`;
export const STREET_VIEW_PICTURE = `${ASSETS}bx_street-view.png`;

/** A round map button; an option without an action is not shown at all. */
export function MapOptionButton({ label, onPress, children }: { label: string; onPress?: () => void; children: ReactNode }): ReactNode {
  if (!onPress) return null;
  return (
    <button type="button" className={styles.option} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * An absent onPress is passed on as it is, and MapOptionButton then renders nothing. The picture's
 * alt is empty because the button already carries the name.
 */
export function StreetViewButton({ onPress, label }: { onPress?: () => void; label: string }): ReactNode {
  return (
    <MapOptionButton label={label} onPress={onPress}>
      <img src={STREET_VIEW_PICTURE} alt="" />
    </MapOptionButton>
  );
}

/**
 * Shown in this order. The type doubles as the React key, so a type may appear only once.
 */
const CHOICES: { type: MapType; picture: string; key: string }[] = [
  { type: MapType.satellite, picture: `${ASSETS}satellite.png`, key: 'satellite' },
  { type: MapType.terrain, picture: `${ASSETS}terrain.png`, key: 'terrain' },
  { type: MapType.normal, picture: `${ASSETS}defaultMapType.png`, key: 'default' },
];

/** The layers button and its sheet of map types; a pick reports the type and closes the sheet. */
export function MapTypeControl({ current, onPick }: { current: MapType; onPick: (type: MapType) => void }): ReactNode {
  // Must follow the sheet's own dismissal too: if it stayed true after a swipe, the next press of
  // the layers button would change nothing and the sheet would not reopen.
  const [open, setOpen] = useState(false);
  const text = useMapTexts();
  // Handed to the stylesheet as a custom property on the row of choices.
  const spacerWeight = QXConstants.isTablet ? 10 : 1;
  return (
    <>
      <MapOptionButton label={text('mapType')} onPress={() => setOpen(true)}>
        <IonIcon icon={layersOutline} aria-hidden="true" />
      </MapOptionButton>
      <IonModal
        // Ionic reads the dialog's name once: a new table makes a new sheet.
        key={text('mapType')}
        isOpen={open}
        handle={false}
        onDidDismiss={() => setOpen(false)}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className={styles.sheet}
        aria-label={text('mapType')}
      >
        <div className={styles.sheetBody}>
          <h2 className={styles.sheetTitle}>{text('mapType')}</h2>
          <div className={styles.choices} style={{ ['--spacer-weight' as string]: spacerWeight }}>
            {CHOICES.map((choice) => (
              <ChoiceSlot key={choice.type}>
                <button
                  type="button"
                  className={styles.choice}
                  aria-pressed={choice.type === current}
                  onClick={() => {
                    // Picking the type already shown is reported as well; the receiver has to cope
                    // with a repeat.
                    onPick(choice.type);
                    setOpen(false);
                  }}
                >
                  <img src={choice.picture} alt="" />
                  <span>{text(choice.key)}</span>
                </button>
              </ChoiceSlot>
            ))}
            <span className={styles.spacer} />
          </div>
        </div>
      </IonModal>
    </>
  );
}

/**
 * Puts a spacer before its choice; with the one after the list, three choices get four spacers, so
 * both ends have one too. The fragment keeps spacer and button direct children of the row.
 */
function ChoiceSlot({ children }: { children: ReactNode }): ReactNode {
  return (
    <>
      <span className={styles.spacer} />
      {children}
    </>
  );
}
