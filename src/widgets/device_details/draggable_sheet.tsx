import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './device_details.module.css';

/** Past this many pixels a press on the header is a drag, not a tap. */
const DRAG_SLOP = 6;
const KEY_STEP = 0.1;

export interface DraggableSheetProps {
  /** Height of the area the sheet lives in. */
  readonly areaHeight: number;
  /** Shown fraction of the area. */
  readonly fraction: number;
  readonly min: number;
  readonly initial: number;
  readonly max: number;
  readonly onFraction: (fraction: number) => void;
  /** Accessible name of the handle. */
  readonly handleLabel: string;
  /** Drawn under the handle; a drag on it moves the sheet too. */
  readonly header: ReactNode;
  readonly children: ReactNode;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * A sheet over the foot of its area, dragged up and down by its header, without snapping.
 * Its box is as tall as the largest fraction; the part below the area's foot is cut off.
 */
export function DraggableSheet({ areaHeight, fraction, min, initial, max, onFraction, handleLabel, header, children }: DraggableSheetProps): ReactNode {
  const drag = useRef<{ id: number; y: number; fraction: number; moving: boolean } | null>(null);
  const dragged = useRef(false);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (areaHeight <= 0) return;
    drag.current = { id: e.pointerId, y: e.clientY, fraction, moving: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    if (!d.moving) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.moving = true;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    onFraction(clamp(d.fraction - dy / areaHeight, min, max));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    dragged.current = true;
    setTimeout(() => {
      dragged.current = false;
    }, 0);
  };
  // A drag that ended over a control is not a tap on it.
  const onClickCapture = (e: { stopPropagation(): void; preventDefault(): void }) => {
    if (dragged.current) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
  const onHandleKey = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === 'ArrowUp') onFraction(clamp(fraction + KEY_STEP, min, max));
    else if (e.key === 'ArrowDown') onFraction(clamp(fraction - KEY_STEP, min, max));
    else return;
    e.preventDefault();
  };
  const top = areaHeight * (1 - fraction);
  return (
    <div className={styles.sheet} style={{ top, height: areaHeight * max }}>
      <div
        className={styles.sheetHeader}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        <button
          type="button"
          className={styles.handleZone}
          aria-label={handleLabel}
          aria-expanded={fraction >= max}
          onKeyDown={onHandleKey}
          onClick={() => onFraction(fraction >= max ? initial : max)}
        >
          <span className={styles.handle} aria-hidden="true" />
        </button>
        {header}
      </div>
      {children}
    </div>
  );
}
