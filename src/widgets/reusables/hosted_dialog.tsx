import type { ReactNode } from 'react';
import { IonModal } from '../../platform/ionic_elements/modal';
import type { DialogSpec } from './dialog_host';
import { useTranslator } from './translate';
import styles from './dialog_host.module.css';

export interface HostedDialogProps {
  readonly spec: DialogSpec;
  readonly open: boolean;
  /** The content asked to close. */
  readonly onClose: () => void;
  /** The overlay has finished its own teardown. */
  readonly onGone: () => void;
}

/** One sheet or dialog of the host; loaded with the first one shown. */
export function HostedDialog({ spec, open, onClose, onGone }: HostedDialogProps): ReactNode {
  const t = useTranslator();
  const className = spec.kind === 'sheet' ? styles.sheet : `${styles.dialog} ${spec.wide ? styles.wideDialog : ''}`;
  return (
    <IonModal
      isOpen={open}
      className={className}
      aria-label={spec.label(t)}
      canDismiss={spec.noDrag === true ? (_data?: unknown, role?: string) => Promise.resolve(role !== 'gesture') : true}
      // unmounted only after the overlay has finished its own teardown
      onDidDismiss={() => setTimeout(onGone, 0)}
      {...(spec.kind === 'sheet' ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {})}
    >
      {spec.render(onClose)}
    </IonModal>
  );
}
