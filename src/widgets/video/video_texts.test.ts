/*
 * Pins the exact strings the video screens show and the switch between the two group headings. The
 * heading cases run as a table, each checking one selection against both the safety and the
 * compliance group.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../lib/date_time';
import { EventTypeCategory as C, EventTypeExtension, EventTypes } from '../../models/videos/event_type';
import { filterDateText, groupHeadingKey, previewTitle, videoCountText } from './video_texts';

describe('video texts', () => {
  it('the count has no blank before the word; dates read month first; preview times are 12-hour with the mark glued on', () => {
    expect(videoCountText(0, 'Videos')).toBe('0Videos');
    expect(filterDateText(DateTime.local(2027, 3, 9, 23, 59))).toBe('03/09/2027');
    // Five past midnight covers hour 0, which must read 12; the next line covers hour 13, which
    // must read 01.
    expect(previewTitle(DateTime.local(2027, 1, 1, 0, 5))).toBe('SUV Essential - 12:05AM');
    expect(previewTitle(DateTime.local(2027, 1, 1, 13, 40))).toBe('SUV Essential - 01:40PM');
  });

  // The first row also proves that neither group is empty, since a group without members would
  // count as fully chosen and give deselect_all.
  it.each([
    { name: 'nothing chosen', selected: [], safety: 'select_all', compliance: 'select_all' },
    { name: 'all of compliance but one', selected: [C.sosEvent, C.cameraCovered], safety: 'select_all', compliance: 'select_all' },
    { name: 'all of compliance, in any order', selected: [C.ptoEvent, C.sosEvent, C.cameraCovered], safety: 'select_all', compliance: 'deselect_all' },
    { name: 'all of safety plus one outside every group', selected: [...EventTypeExtension.getEvents(EventTypes.safety), C.driverUsingCellphone], safety: 'deselect_all', compliance: 'select_all' },
  ])('heading with $name', ({ selected, safety, compliance }) => {
    const set = new Set(selected);
    expect(groupHeadingKey(EventTypes.safety, set)).toBe(safety);
    expect(groupHeadingKey(EventTypes.compliance, set)).toBe(compliance);
  });
});
