import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { searchOutline } from 'ionicons/icons';
import { useTranslator } from './translate';
import styles from './search_field.module.css';

/** Hides the keyboard: takes the focus from whichever text field has it. */
export function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

export interface SearchFieldProps {
  /** What the field shows first; it keeps its own text from then on. */
  readonly initialText?: string;
  /** Each change of the text. */
  readonly onSearch: (text: string) => void;
}

/**
 * The white search field of a list's grey header: the magnifier focuses it, or hides the keyboard
 * when it has the focus; Enter hides the keyboard too.
 */
export function SearchField({ initialText = '', onSearch }: SearchFieldProps): ReactNode {
  const t = useTranslator();
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  const toggleFocus = (): void => {
    const field = input.current;
    if (field === null) return;
    if (document.activeElement === field) field.blur();
    else field.focus();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key === 'Enter') e.currentTarget.blur();
  };
  return (
    <div className={styles.search}>
      <input
        ref={input}
        type="search"
        value={text}
        placeholder={t.text('search')}
        aria-label={t.text('search')}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={(e) => {
          setText(e.target.value);
          onSearch(e.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      {/* keeps the focus where it is until the toggle has looked at it */}
      <button type="button" className={styles.magnifier} aria-label={t.text('search')} onMouseDown={(e) => e.preventDefault()} onClick={toggleFocus}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
