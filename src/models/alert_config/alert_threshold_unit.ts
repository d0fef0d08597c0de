import type { MeasureUnit } from '../items/measure_unit';
import type { TemperatureUnit } from '../items/temperature_unit';
import { AlertThresholdValueType } from './alert_threshold_value_type';
import { AlertTriggerAttribute } from './alert_trigger_attribute';

const IMPERIAL = 0;

function speedKey(measureUnit: MeasureUnit | undefined): string {
  return measureUnit?.value === IMPERIAL ? 'threshold_mi' : 'threshold_nmi';
}

// Only an explicit Fahrenheit group converts, so only that one is labelled Fahrenheit: with no
// temperature unit the value is stored and shown as Celsius.
function temperatureKey(temperatureUnit: TemperatureUnit | undefined): string {
  return temperatureUnit?.value === false ? 'threshold_fahrenheit' : 'threshold_celsius';
}

/** The unit label of a threshold. */
export class AlertThresholdUnit {
  constructor(
    readonly measureUnit: MeasureUnit | undefined,
    readonly temperatureUnit: TemperatureUnit | undefined,
    readonly thresholdValueType: AlertThresholdValueType,
    readonly attribute: AlertTriggerAttribute,
  ) {}

  /** Translation key of the label; "" when the threshold has no unit. */
  get titleKey(): string {
    switch (this.thresholdValueType) {
      case AlertThresholdValueType.speed:
        return speedKey(this.measureUnit);
      case AlertThresholdValueType.temperature:
        return temperatureKey(this.temperatureUnit);
      case AlertThresholdValueType.percentage:
        return 'threshold_percentage';
      case AlertThresholdValueType.minutes:
        return 'threshold_minutes';
      case AlertThresholdValueType.percentageVariation:
        return 'threshold_deviation';
      case AlertThresholdValueType.voltage:
        return 'threshold_voltage';
      case AlertThresholdValueType.other:
        if (this.attribute === AlertTriggerAttribute.speed) return speedKey(this.measureUnit);
        if (this.attribute === AlertTriggerAttribute.temperature) return temperatureKey(this.temperatureUnit);
        return '';
    }
  }
}
