/** The quantity a threshold holds: decides its unit label and, with the attribute, temperature conversion. */
export enum AlertThresholdValueType {
  speed = 'speed',
  temperature = 'temperature',
  percentage = 'percentage',
  minutes = 'minutes',
  percentageVariation = 'percentageVariation',
  voltage = 'voltage',
  other = 'other',
}

export const AlertThresholdValueTypeExtension = {
  /** First match wins, so "PercentageVariation" is not read as a plain percentage; "SpeedLimit" is other. */
  fromValue(text: string | null | undefined): AlertThresholdValueType {
    const upper = (text ?? '').toUpperCase();
    if (upper === 'SPEED') return AlertThresholdValueType.speed;
    if (upper.includes('TEMPERATURE')) return AlertThresholdValueType.temperature;
    if (upper.includes('PERCENTAGEVARIATION')) return AlertThresholdValueType.percentageVariation;
    if (upper.includes('PERCENTAGE')) return AlertThresholdValueType.percentage;
    if (upper.includes('MINUTES')) return AlertThresholdValueType.minutes;
    if (upper.includes('VOLTAGE')) return AlertThresholdValueType.voltage;
    return AlertThresholdValueType.other;
  },
};
