/** Layout of a trigger's threshold text, from the trigger's integer "dataType". */
export enum AlertDataType {
  alphaNumeric = 'alphaNumeric',
  numeric = 'numeric',
  numericRange = 'numericRange',
  dateRange = 'dateRange',
  dateRangeDistance = 'dateRangeDistance',
  percentageAndTime = 'percentageAndTime',
  unauthorisedUse = 'unauthorisedUse',
  other = 'other',
}

const BY_WIRE: readonly AlertDataType[] = [
  AlertDataType.alphaNumeric,
  AlertDataType.numeric,
  AlertDataType.numericRange,
  AlertDataType.dateRange,
  AlertDataType.dateRangeDistance,
  AlertDataType.percentageAndTime,
  AlertDataType.unauthorisedUse,
];

export const AlertDataTypeExtension = {
  /** 0 to 6 name a layout; any other integer, and none, give `other`. */
  fromValue(value: number | null | undefined): AlertDataType {
    if (value === null || value === undefined || !Number.isInteger(value)) return AlertDataType.other;
    return BY_WIRE[value] ?? AlertDataType.other;
  },
};
