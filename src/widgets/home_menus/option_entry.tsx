import type { ReactNode } from 'react';
import { QXConstants } from '../../helpers/qx_constants';
import { assetUrl } from '../reusables/assets';
import { useTranslator } from '../reusables/translate';
import styles from './home_menus.module.css';

export interface OptionEntryProps {
  /** Shipped asset, drawn 20 by 20. */
  readonly icon: string;
  /** Translation key of the text. */
  readonly textKey: string;
  readonly onTap: () => void;
}

/** One 40-high row of an option sheet: an icon and the text of its key. */
export function OptionEntry({ icon, textKey, onTap }: OptionEntryProps): ReactNode {
  const t = useTranslator();
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img className={styles.entryIcon} src={assetUrl(icon)} alt="" />
      <span className={styles.entryText}>{t.text(textKey)}</span>
    </button>
  );
}

/** The empty space as high as the screen's bottom inset that ends the sheets. */
export function BottomInset(): ReactNode {
  return <div style={{ height: `${QXConstants.padding.bottom}px`, flex: '0 0 auto' }} aria-hidden="true" />;
}
