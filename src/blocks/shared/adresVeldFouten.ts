// The marks of an address form, keyed by its fields, as the profile's address forms show them:
// the postcode's length before its form, then house number, addition, street and place.

import type { LKS_Profiel_IS } from '../../contracts';
import { CheckAdresValide } from './VEMReusable_BL/validation';

/** The marks for the address with its house number as typed; none when it may be saved. */
export function adresVeldFouten(a: LKS_Profiel_IS.Struc_Adres2Rec, huisnummer: string): Record<string, string> {
  const c = CheckAdresValide({
    Postcode: a.Postcode,
    LandCode: a.LandCode || 'nl',
    Straatnaam: a.Straatnaam,
    Plaats: a.WoonplaatsNaam,
    Huisnummer: huisnummer,
    Toevoeging: a.HuisnummerToevoeging,
  });
  const f: Record<string, string> = {};
  if (!c.PostcodeLengteValide.IsValide) f.Postcode = c.PostcodeLengteValide.ValidationMessage;
  else if (!c.PostcodeJSValide.IsValide) f.Postcode = c.PostcodeJSValide.ValidationMessage;
  if (!c.HuisnummerValide.IsValide) f.Huisnummer = c.HuisnummerValide.ValidationMessage;
  if (!c.ToevoegingValide.IsValide) f.Toevoeging = c.ToevoegingValide.ValidationMessage;
  if (!c.StraatnaamValide.IsValide) f.Straatnaam = c.StraatnaamValide.ValidationMessage;
  if (!c.PlaatsValide.IsValide) f.Woonplaats = c.PlaatsValide.ValidationMessage;
  return f;
}
