/*
 * Renders the time zone, unit and country choices from one table of boxes, plus a daylight saving
 * checkbox. A tap opens a picker with the box's titles, the chosen title goes through the box's
 * `patch`, and the result leaves through `onEdit`. In the read-only view neither the boxes nor the
 * checkbox get an editing callback.
 */
import type { ReactNode } from 'react';
import type { GroupPatch } from '../../models/group/group';
import { AreaUnit } from '../../models/items/area_unit';
import { Country } from '../../models/items/country';
import { MeasureUnit } from '../../models/items/measure_unit';
import { TemperatureUnit } from '../../models/items/temperature_unit';
import { TimeZone } from '../../models/items/time_zone';
import { VolumeUnit } from '../../models/items/volume_unit';
import { CheckboxWidget } from '../reusables/checkbox_widget';
import { QXDialogs } from '../reusables/qx_dialogs';
import { TextWidget } from '../reusables/text_widget';
import { pickerTap, type GroupPageProps } from './group_page_props';
import styles from './add_group_widget.module.css';

/**
 * Describes one picker box, so that records of different types can share the same rendering. Only
 * strings cross this interface; each entry converts a title back to its own record type inside
 * `patch`.
 */
interface LookupBox {
  readonly key: string;
  /**
   * Undefined when the group has no such record set.
   */
  readonly value: string | undefined;
  /**
   * A function, so the titles are collected on tap and not for all six boxes on each render.
   */
  readonly titles: () => string[];
  readonly scrolling: boolean;
  /**
   * Returns a patch with a single field, which leaves the group's other settings untouched.
   */
  readonly patch: (title: string) => GroupPatch;
}

/** Time zone, the unit systems, country and daylight saving. */
export function AddGroupTimeWidget({ group, canEdit, onEdit }: GroupPageProps): ReactNode {
  // Built anew on each render, because the values are read from the current `group`. The time zone
  // and country lists ask for a scrolling picker; the four unit lists do not. Each `key` must be
  // unique, as it serves as React key, box label and last picker argument alike.
  const boxes: LookupBox[] = [
    { key: 'time_zone', value: group.displayTimeZone?.title, titles: () => TimeZone.all().map((r) => r.title), scrolling: true, patch: (t) => ({ displayTimeZone: TimeZone.fromTitle(t) }) },
    { key: 'units_of_measure', value: group.measureUnit?.title, titles: () => MeasureUnit.all().map((r) => r.title), scrolling: false, patch: (t) => ({ measureUnit: MeasureUnit.fromTitle(t) }) },
    { key: 'volume_unit', value: group.volumeUnit?.title, titles: () => VolumeUnit.all().map((r) => r.title), scrolling: false, patch: (t) => ({ volumeUnit: VolumeUnit.fromTitle(t) }) },
    {
      key: 'temperature_unit',
      value: group.temperatureUnit?.title,
      titles: () => TemperatureUnit.all().map((r) => r.title),
      scrolling: false,
      patch: (t) => ({ temperatureUnit: TemperatureUnit.fromTitle(t) }),
    },
    { key: 'area_unit', value: group.areaUnit?.title, titles: () => AreaUnit.all().map((r) => r.title), scrolling: false, patch: (t) => ({ areaUnit: AreaUnit.fromTitle(t) }) },
    { key: 'country', value: group.country.title, titles: () => Country.all().map((r) => r.title), scrolling: true, patch: (t) => ({ country: Country.fromTitle(t) }) },
  ];
  return (
    <div className={styles.fields}>
      {boxes.map((box) => (
        <TextWidget
          key={box.key}
          label={box.key}
          value={box.value}
          showChanged
          onTap={pickerTap(canEdit, () => void QXDialogs.showSingleSelectPicker(box.scrolling, (title) => onEdit(box.patch(title)), box.titles(), box.key))}
        />
      ))}
      <CheckboxWidget
        text="uses_daylight"
        checked={group.useDayLightSavingTime}
        onTap={canEdit ? () => onEdit({ useDayLightSavingTime: !group.useDayLightSavingTime }) : undefined}
      />
    </div>
  );
}
