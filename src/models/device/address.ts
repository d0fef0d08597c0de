import { asText, isMap } from '../../utils/map_readers';

// Postal address of a located point, read from one entry of a "trackAddress" list.

type AddressParts = {
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
};

const PARTS = ['address1', 'address2', 'city', 'state', 'country', 'zipCode'] as const;
const PART_PATHS = PARTS.map((key) => ['address', key]);
// The text form puts the zip code before the country.
const FORMAT_ORDER = ['address1', 'address2', 'city', 'state', 'zipCode', 'country'] as const;

export class Address {
  readonly address1?: string;
  readonly address2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly country?: string;
  readonly zipCode?: string;

  private constructor(parts: AddressParts) {
    this.address1 = parts.address1;
    this.address2 = parts.address2;
    this.city = parts.city;
    this.state = parts.state;
    this.country = parts.country;
    this.zipCode = parts.zipCode;
  }

  /** Reads the parts under the entry's "address" map; a part that is not a text fails the read. */
  static fromMap(entry: unknown): Address {
    if (!isMap(entry)) throw new TypeError('expected a map for an address entry');
    const inner = entry['address'] ?? {};
    if (!isMap(inner)) throw new TypeError('expected a map at address');
    const parts: AddressParts = {};
    for (let i = 0; i < PARTS.length; i += 1) {
      const key = PARTS[i] as (typeof PARTS)[number];
      const value = Object.hasOwn(inner, key) ? inner[key] : undefined;
      parts[key] = typeof value === 'string' ? value : asText(value, PART_PATHS[i]);
    }
    return new Address(parts);
  }

  static empty(): Address {
    return new Address({ address1: '', address2: '', city: '', state: '', country: '', zipCode: '' });
  }

  get formattedAddress(): string {
    let text = '';
    for (const key of FORMAT_ORDER) {
      const part = this[key];
      if (part === undefined || part === '') continue;
      if (text !== '') text += ', ';
      text += part;
    }
    return text;
  }
}
