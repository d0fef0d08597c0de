/** Address of a shipped asset ("assets/general/logo.png"), from the app's base. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

export const GeneralAssets = {
  logo: 'assets/general/logo.png',
  eye: 'assets/general/eye.png',
  link: 'assets/general/link.png',
  individual: 'assets/general/individual.png',
  password: 'assets/general/password.png',
} as const;
