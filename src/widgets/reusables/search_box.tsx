import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { searchOutline } from 'ionicons/icons';
import { TextController } from './text_controller';
import { useTranslator } from './translate';
import styles from './search_box.module.css';

/**
 * The white search box of a list's search band, keeping its own text: the magnifier focuses it, or
 * hides the keyboard when it has the focus; Enter hides the keyboard too.
 */
export function SearchBox({
  onSearch,
  controller: given,
  outlined = false,
}: {
  readonly onSearch: (text: string) => void;
  /** The text's owner when someone else also sets it; else the box keeps its own. */
  readonly controller?: TextController;
  /** The look of a white bar: 40 high with a grey border, the focus ring round the whole box. */
  readonly outlined?: boolean;
}): ReactNode {
  const t = useTranslator();
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    controller.attach(input.current);
    return () => controller.attach(null);
  }, [controller]);
  const toggleFocus = (): void => {
    if (controller.hasFocus) controller.unfocus();
    else controller.focus();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key === 'Enter') controller.unfocus();
  };
  return (
    <div className={outlined ? `${styles.box} ${styles.outlined}` : styles.box}>
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={t.text('search')}
        aria-label={t.text('search')}
        onChange={(e) => onSearch(e.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
      {/* keeps the focus where it is until the toggle has looked at it */}
      <button type="button" className={styles.magnifier} aria-label={t.text('search')} onMouseDown={(e) => e.preventDefault()} onClick={toggleFocus}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
