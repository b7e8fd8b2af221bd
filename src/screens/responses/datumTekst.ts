import type { DateTimeValue } from '../../platform/records';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';

/** "12-01-2027" for a moment, or "" for the null date-time. */
export function datumTekst(d: DateTimeValue): string {
  return VEMReusable_BL.DisplayDateTimeClient({ DateTimeInput: d }).ConvertedDatetime;
}
