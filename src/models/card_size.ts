// Size of the unit cards; stored as "small", "normal" and "big".
export enum CardSize {
  small = 'small',
  normal = 'normal',
  big = 'big',
}

const MEMBERS: readonly CardSize[] = [CardSize.small, CardSize.normal, CardSize.big];

export const CardSizeExtension = {
  /** The member stored under `text`, or undefined (the store decides the default). */
  fromString(text: string | null | undefined): CardSize | undefined {
    return MEMBERS.find((size) => size === text);
  },

  /** Log form, "CardSize.small". */
  toText(size: CardSize): string {
    return `CardSize.${size}`;
  },
};
