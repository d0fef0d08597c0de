/** Pictures of the home screens, by their asset names. */
export const HomeAssets = {
  truck: 'assets/settings/truck.png',
  timestamp: 'assets/settings/timestamp.png',
} as const;
