/*
 * Shows a colour as a field and edits it in a sheet. The sheet holds one selection in both RGB and
 * HSL: the area and the hue slider set HSL and derive RGB, the three channel sliders set RGB and
 * derive HSL. All controls are drawn from that selection, so moving one moves the others. The
 * parent hears nothing during editing; the done button reports the hex text and closes, cancel
 * just closes.
 */
import { useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { IonRange } from '../../platform/ionic_elements/range';
import { QXConstants } from '../../helpers/qx_constants';
import { byteOf, colourOfText, FALLBACK_RED, hexOf, hslToRgb, rgbToHsl, type Hsl, type Rgb } from './colour_math';
import { showDialog } from './dialog_host';
import { QXButton } from './qx_buttons';
import { useTranslator } from './translate';
import box from './field_box.module.css';
import styles from './color_widget.module.css';

export interface ColorWidgetProps {
  /** Six hexadecimal digits RRGGBB. */
  readonly value: string;
  /** Translation key of the caption. */
  readonly label: string;
  /** The chosen colour as six lowercase hexadecimal digits. */
  readonly onChanged: (hex: string) => void;
}

const css = ({ r, g, b }: Rgb): string => `rgb(${r}, ${g}, ${b})`;

/** Shows a unit's trace colour; a tap opens the colour sheet. */
export function ColorWidget({ value, label, onChanged }: ColorWidgetProps): ReactNode {
  const t = useTranslator();
  // Keeps the value of the first render. The border is blue while the current value differs from
  // it and grey again once the value is set back.
  const [initialValue] = useState(value);
  const colour = colourOfText(value);
  const open = (): void => {
    void showDialog({
      kind: 'sheet',
      noDrag: true,
      label: (tr) => tr.text(label),
      render: (close) => <ColorPickerSheet value={value} label={label} onChanged={onChanged} close={close} />,
    });
  };
  return (
    <button
      type="button"
      className={`${box.box} ${styles.field}`}
      style={{ borderColor: value === initialValue ? '#f1f1f1' : '#1f93e2' }}
      onClick={open}
    >
      <span className={styles.line}>{`${t.caption(label)}:  #${value.toUpperCase()}`}</span>
      <span className={styles.bar} data-testid="colour-bar" style={colour === undefined ? undefined : { background: css(colour) }} />
    </button>
  );
}

interface PickerProps extends ColorWidgetProps {
  readonly close: () => void;
}

interface Selection {
  readonly rgb: Rgb;
  /** Kept apart so that greys and blacks keep the hue the user chose. */
  readonly hsl: Hsl;
}

/**
 * The second argument matters only when red, green and blue are equal, since such a colour has no
 * hue of its own.
 */
function selectionOf(rgb: Rgb, hueOfGrey = 0): Selection {
  return { rgb, hsl: rgbToHsl(rgb, hueOfGrey) };
}

/**
 * These two place the thumb, while the pointer code measures the real element. They have to match
 * the area's size in the stylesheet, or the thumb drifts away from the pointer.
 */
const AREA_WIDTH = 250;
const AREA_HEIGHT = 125;

function ColorPickerSheet({ value, label, onChanged, close }: PickerProps): ReactNode {
  const t = useTranslator();
  // A value that cannot be read starts the sheet at the fallback red, and "done" then reports
  // "f44336" even if nothing was moved.
  const [selected, setSelected] = useState<Selection>(() => selectionOf(colourOfText(value) ?? FALLBACK_RED));
  const { rgb, hsl } = selected;

  // Stores the HSL as given instead of working it out again from the rounded bytes. At lightness 0
  // the colour is black for any hue, yet the hue and saturation survive for the next move upwards.
  const fromHsl = (next: Hsl): void => setSelected({ rgb: hslToRgb(next), hsl: next });
  // The sliders also report values set from here (when another control moved the colour):
  // those change nothing, and every update starts from the latest selection.
  const fromHue = (h: number): void =>
    setSelected((prev) => (Math.round(prev.hsl.h) === h ? prev : { rgb: hslToRgb({ ...prev.hsl, h }), hsl: { ...prev.hsl, h } }));
  const fromChannel = (key: keyof Rgb, position: number): void =>
    setSelected((prev) => {
      const byte = byteOf(position);
      // Passes the previous hue on, so a colour that turns grey keeps it: from (10, 10, 0) with
      // hue 60, setting blue to 10 gives a grey that still has hue 60, not 0.
      return prev.rgb[key] === byte ? prev : selectionOf({ ...prev.rgb, [key]: byte }, prev.hsl.h);
    });

  const moveTo = (e: PointerEvent<HTMLDivElement>): void => {
    const rect = e.currentTarget.getBoundingClientRect();
    // Clamped because a captured pointer keeps reporting positions outside the area. The left edge
    // is saturation 0, the right edge 1.
    const s = Math.min(1, Math.max(0, (e.clientX - rect.left) / rect.width));
    // Screen y grows downwards but lightness grows upwards: 25 px down a 125 px high area gives 1
    // - 0.2 = 0.8.
    const l = 1 - Math.min(1, Math.max(0, (e.clientY - rect.top) / rect.height));
    fromHsl({ h: hsl.h, s, l });
  };
  const onAreaKey = (e: KeyboardEvent<HTMLDivElement>): void => {
    const step = 0.02;
    const moves: Record<string, [number, number]> = { ArrowLeft: [-step, 0], ArrowRight: [step, 0], ArrowUp: [0, step], ArrowDown: [0, -step] };
    const move = moves[e.key];
    if (move === undefined) return;
    // Keeps the arrow keys from scrolling the sheet. Other keys have returned above, so Tab still
    // moves the focus.
    e.preventDefault();
    const clamp = (v: number): number => Math.min(1, Math.max(0, v));
    fromHsl({ h: hsl.h, s: clamp(hsl.s + move[0]), l: clamp(hsl.l + move[1]) });
  };

  const hex = hexOf(rgb);
  // The right and left ends of the area's horizontal gradient, both at half lightness; the
  // white-to-black layer on top adds the lightness.
  const pure = `hsl(${hsl.h}, 100%, 50%)`;
  const grey = `hsl(${hsl.h}, 0%, 50%)`;
  const channels: Array<[string, keyof Rgb, string]> = [
    ['R', 'r', '#e53935'],
    ['G', 'g', '#43a047'],
    ['B', 'b', '#1e88e5'],
  ];
  return (
    <div className={styles.sheet} data-testid="colour-sheet">
      <h2 className={styles.title}>
        <span>{`${t.text(label)}:`}</span>
        <span className={styles.hex}>{`#${hex.toUpperCase()}`}</span>
      </h2>
      <div
        className={styles.area}
        role="slider"
        tabIndex={0}
        aria-label={t.text('shade')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(hsl.l * 100)}
        aria-valuetext={`#${hex.toUpperCase()}`}
        style={{
          background: `linear-gradient(to bottom, #ffffff 0%, rgba(255, 255, 255, 0) 50%, rgba(0, 0, 0, 0) 50%, #000000 100%), linear-gradient(to right, ${grey}, ${pure})`,
        }}
        onPointerDown={(e) => {
          // With the capture, a drag that leaves the area still sends its moves here.
          e.currentTarget.setPointerCapture(e.pointerId);
          moveTo(e);
        }}
        onPointerMove={(e) => {
          // The browser drops the capture when the pointer is released, so plain hovering does not
          // change the colour.
          if (e.currentTarget.hasPointerCapture(e.pointerId)) moveTo(e);
        }}
        onKeyDown={onAreaKey}
      >
        <span className={styles.thumb} style={{ left: `${hsl.s * AREA_WIDTH}px`, top: `${(1 - hsl.l) * AREA_HEIGHT}px`, background: css(rgb) }} />
      </div>
      <IonRange
        className={styles.hue}
        aria-label={t.text('hue')}
        min={0}
        max={359}
        step={1}
        value={Math.round(hsl.h)}
        onIonInput={(e) => fromHue(Number(e.detail.value))}
        onIonChange={(e) => fromHue(Number(e.detail.value))}
      />
      <div className={styles.sliders}>
        {channels.map(([name, key, tint]) => (
          <div className={styles.slider} key={name}>
            <span className={styles.sliderLabel} aria-hidden="true">
              {name}
            </span>
            <IonRange
              className={styles.range}
              style={{ '--bar-background-active': tint } as CSSProperties}
              aria-label={name}
              min={0}
              max={255}
              step={1}
              value={rgb[key]}
              onIonInput={(e) => fromChannel(key, Number(e.detail.value))}
              onIonChange={(e) => fromChannel(key, Number(e.detail.value))}
            />
            <span className={styles.sliderValue} data-testid={`channel-${name}`}>
              {rgb[key]}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close}>
          {t.text('cancel')}
        </button>
        <QXButton
          text={t.text('done')}
          width={120}
          onTap={() => {
            // Reports even an untouched colour, in its normal form: "#1F93E2" comes back as
            // "1f93e2".
            onChanged(hex);
            close();
          }}
        />
      </div>
      <div style={{ height: `${QXConstants.padding.bottom}px` }} aria-hidden="true" />
    </div>
  );
}
