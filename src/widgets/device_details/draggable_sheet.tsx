import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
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
  const dragged = useRef(false);
  const latest = useRef({ fraction, areaHeight, min, max, onFraction });
  useLayoutEffect(() => {
    latest.current = { fraction, areaHeight, min, max, onFraction };
  });
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  // Moves are followed on the window: the pointer soon leaves the header it pressed.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const start = latest.current;
    if (start.areaHeight <= 0 || !e.isPrimary) return;
    stop.current?.();
    const id = e.pointerId;
    const y0 = e.clientY;
    let moving = false;
    const move = (event: globalThis.PointerEvent) => {
      if (event.pointerId !== id) return;
      const dy = event.clientY - y0;
      if (!moving && Math.abs(dy) < DRAG_SLOP) return;
      moving = true;
      event.preventDefault();
      const now = latest.current;
      now.onFraction(clamp(start.fraction - dy / now.areaHeight, now.min, now.max));
    };
    const end = (event: globalThis.PointerEvent) => {
      if (event.pointerId !== id) return;
      if (moving) {
        dragged.current = true;
        setTimeout(() => {
          dragged.current = false;
        }, 0);
      }
      stop.current?.();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    stop.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stop.current = null;
    };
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
