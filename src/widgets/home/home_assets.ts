/** Pictures of the home screens, by their asset names. */
export const HomeAssets = {
  truck: 'assets/settings/truck.png',
  timestamp: 'assets/settings/timestamp.png',
  refresh: 'assets/home/refresh.png',
  menuWhite: 'assets/home/menu_white.png',
} as const;
