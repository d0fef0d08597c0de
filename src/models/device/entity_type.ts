export enum EntityType {
  asset = 'asset',
  individual = 'individual',
  vehicle = 'vehicle',
}

const MEMBERS = [EntityType.asset, EntityType.individual, EntityType.vehicle] as const;

export const EntityTypeExtension = {
  /** Case-insensitive: "vehicle" and "VEHICLE" both give `vehicle`; any other text gives undefined. */
  fromString(text: string | null | undefined): EntityType | undefined {
    if (typeof text !== 'string') return undefined;
    const upper = text.toUpperCase();
    return MEMBERS.find((member) => member.toUpperCase() === upper);
  },

  /** Log form, "EntityType.asset". */
  toText(type: EntityType): string {
    return `EntityType.${type}`;
  },
};
