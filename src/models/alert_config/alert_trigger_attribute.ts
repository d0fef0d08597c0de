/** The trigger's special kind; geofenceIdle and deviceNotReporting decide the threshold layout first. */
export enum AlertTriggerAttribute {
  geofenceIdle = 'geofenceIdle',
  deviceNotReporting = 'deviceNotReporting',
  speed = 'speed',
  temperature = 'temperature',
  other = 'other',
}

export const AlertTriggerAttributeExtension = {
  fromValue(text: string | null | undefined): AlertTriggerAttribute {
    // Null and undefined become an empty text, which passes every test below and ends as other.
    const upper = (text ?? '').toUpperCase();
    if (upper === 'GEOFENCEIDLE') return AlertTriggerAttribute.geofenceIdle;
    if (upper === 'DEVICENOTREPORTING') return AlertTriggerAttribute.deviceNotReporting;
    if (upper === 'SPEED') return AlertTriggerAttribute.speed;
    // Matches anywhere in the text, unlike the whole-text tests above: "LowTemperature" is
    // temperature, but "SpeedLimit" falls through to other.
    if (upper.includes('TEMPERATURE')) return AlertTriggerAttribute.temperature;
    return AlertTriggerAttribute.other;
  },
};
