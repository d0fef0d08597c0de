export enum EntityType {
  asset = 'asset',
  individual = 'individual',
  vehicle = 'vehicle',
}

const MEMBERS = [EntityType.asset, EntityType.individual, EntityType.vehicle] as const;
// Every unit names its kind: the members by their upper-case form, looked up rather than searched
// (and by their own form, as the platform writes most of them).
const BY_UPPER = new Map<string, EntityType>(MEMBERS.flatMap((member) => [[member.toUpperCase(), member] as const, [member, member] as const]));

export const EntityTypeExtension = {
  /** Case-insensitive: "vehicle" and "VEHICLE" both give `vehicle`; any other text gives undefined. */
  fromString(text: string | null | undefined): EntityType | undefined {
    if (typeof text !== 'string') return undefined;
    return BY_UPPER.get(text) ?? BY_UPPER.get(text.toUpperCase());
  },

  /** Log form, "EntityType.asset". */
  toText(type: EntityType): string {
    return `EntityType.${type}`;
  },
};
