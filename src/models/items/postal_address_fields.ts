import { textAt, textFormAt } from '../../utils/qx_map_parser';
import { Country } from './country';

/** The postal address an asset and an individual carry, read from their "address" map. */
export interface PostalAddressFields {
  address1: string;
  address2: string;
  city: string;
  state: string;
  zipCode: string;
  country: Country;
}

export function readPostalAddress(map: unknown): PostalAddressFields {
  const text = (key: string): string => textFormAt(map, ['address', key]);
  return {
    address1: text('address1'),
    address2: text('address2'),
    city: text('city'),
    state: text('state'),
    zipCode: text('zipCode'),
    country: Country.fromValue(textAt(map, ['address', 'country']) ?? ''),
  };
}

/** A new unit's address: empty texts in the United States. */
export function emptyPostalAddress(): PostalAddressFields {
  return { address1: '', address2: '', city: '', state: '', zipCode: '', country: Country.fromValue('USA') };
}
