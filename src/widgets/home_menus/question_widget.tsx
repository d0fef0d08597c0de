import type { ReactNode } from 'react';
import { showDialog } from '../reusables/dialog_host';
import { QXButton } from '../reusables/qx_buttons';
import { useTranslator } from '../reusables/translate';
import { BottomInset } from './option_entry';
import styles from './home_menus.module.css';

export interface QuestionWidgetProps {
  readonly questionKey: string;
  readonly confirmKey: string;
  readonly cancelKey: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** A question with a main button to confirm and a bold text to cancel. */
export function QuestionWidget({ questionKey, confirmKey, cancelKey, onConfirm, onCancel }: QuestionWidgetProps): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.question}>
      <h2 className={styles.questionTitle}>{t.text(questionKey)}</h2>
      <QXButton onTap={onConfirm} text={t.text(confirmKey)} padding={0} />
      <button type="button" className={styles.cancelText} onClick={onCancel}>
        {t.text(cancelKey)}
      </button>
      <BottomInset />
    </div>
  );
}

/**
 * The delete confirmation of the forms: "delete" sends `onDelete` and closes the sheet,
 * "cancel" only closes it. Settles when the sheet has gone.
 */
export function showDeleteQuestion(questionKey: string, onDelete: () => void): Promise<void> {
  return showDialog({
    kind: 'sheet',
    label: (t) => t.text(questionKey),
    render: (close) => (
      <QuestionWidget
        questionKey={questionKey}
        confirmKey="delete"
        cancelKey="cancel"
        onConfirm={() => {
          onDelete();
          close();
        }}
        onCancel={close}
      />
    ),
  });
}
