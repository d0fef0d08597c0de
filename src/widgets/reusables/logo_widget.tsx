import { useState, type ReactNode } from 'react';
import { IonSpinner } from '../../platform/ionic_elements/spinner';
import { assetUrl, GeneralAssets } from './assets';
import { useTranslator } from './translate';
import styles from './logo_widget.module.css';

export interface LogoWidgetProps {
  /** The signed-in client's brand logo (`UserRepository.configBrandUrl`); the app's own logo when absent. */
  readonly brandUrl?: string | null;
  /** Height of the picture; fills its box when absent. */
  readonly height?: number;
}

/** Brand logos are fetched over https even when the platform names them with "http://". */
export function secureLogoAddress(address: string): string {
  return address.replace(/^http:\/\//i, 'https://');
}

/** The client's brand logo, or the app's own logo. */
export function LogoWidget({ brandUrl, height }: LogoWidgetProps): ReactNode {
  const t = useTranslator();
  const brand = brandUrl !== null && brandUrl !== undefined && brandUrl !== '' ? secureLogoAddress(brandUrl) : undefined;
  // keyed by address so that a new address starts loading afresh
  const [state, setState] = useState<{ address: string | undefined; phase: 'loading' | 'loaded' | 'failed' }>({
    address: brand,
    phase: 'loading',
  });
  const current = state.address === brand ? state : { address: brand, phase: 'loading' as const };
  if (current !== state) setState(current);

  const own = brand === undefined || current.phase === 'failed';
  const loading = !own && current.phase === 'loading';
  return (
    <div className={styles.logo} style={height !== undefined ? { height: `${height}px` } : undefined} data-testid="logo">
      {own ? (
        <img className={styles.image} src={assetUrl(GeneralAssets.logo)} alt={t.text('app_logo')} />
      ) : (
        <img
          className={`${styles.image} ${loading ? styles.hidden : ''}`}
          src={brand}
          alt={t.text('app_logo')}
          onLoad={() => setState({ address: brand, phase: 'loaded' })}
          onError={() => setState({ address: brand, phase: 'failed' })}
        />
      )}
      {loading ? <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" /> : null}
    </div>
  );
}
