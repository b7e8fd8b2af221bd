// The one address lookup of the profile and registration forms: a postcode and house number in
// a country give street and place, or "not found". Each form calls it at its own endpoint (the
// back end's lookup action of that form) and keeps its own trigger and its own handling of "not
// found"; what counts as found, and that a failure is "not found" and never an exception, is
// decided here once.

import type { LKS_Profiel_IS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';

type Antwoord = { Response: LKS_Profiel_IS.KVSAdresRec; Result: { IsSuccess: boolean; StatusCode: number } };

/** A form's own lookup endpoint (a `serverAction` over `LKS_Profiel_IS.AdresHaal`). */
export type AdresHaalActie = (
  rt: Runtime,
  inputs: { Locale: string; Postcode: string; Huisnummer: number; Land: string },
) => Promise<Antwoord>;

export interface AdresVraag {
  Postcode: string;
  Huisnummer: number;
  /** The country code; the Netherlands when left out. */
  Land?: string;
  Locale?: string;
}

export type AdresUitkomst =
  | { gevonden: true; Straatnaam: string; WoonplaatsNaam: string }
  /** `mislukt`: no answer, a time-out or an unreadable one, rather than an answer that knew no address. */
  | { gevonden: false; mislukt: boolean };

/** Whether an answer of the lookup names an address. */
export function adresGevonden(a: Antwoord): boolean {
  return a.Result.IsSuccess && a.Result.StatusCode !== 404 && a.Response.Straatnaam.trim() !== '';
}

/** Looks the address up once; never throws. */
export async function zoekAdres(rt: Runtime, actie: AdresHaalActie, vraag: AdresVraag): Promise<AdresUitkomst> {
  let antwoord: Antwoord;
  try {
    antwoord = await actie(rt, {
      Locale: vraag.Locale ?? '',
      Postcode: vraag.Postcode.trim(),
      Huisnummer: vraag.Huisnummer,
      Land: vraag.Land ?? 'NL',
    });
  } catch {
    return { gevonden: false, mislukt: true };
  }
  if (!adresGevonden(antwoord)) return { gevonden: false, mislukt: false };
  return { gevonden: true, Straatnaam: antwoord.Response.Straatnaam, WoonplaatsNaam: antwoord.Response.WoonplaatsNaam };
}

/**
 * A form's lookup: each call is a new request, and the answer of a request that a later one has
 * overtaken resolves as `undefined`, so the form only ever shows the latest request's address.
 */
export function adresZoeker(rt: Runtime, actie: AdresHaalActie): (vraag: AdresVraag) => Promise<AdresUitkomst | undefined> {
  let laatste = 0;
  return async (vraag) => {
    const nummer = ++laatste;
    const uitkomst = await zoekAdres(rt, actie, vraag);
    return nummer === laatste ? uitkomst : undefined;
  };
}

/**
 * What a lookup is asked for, as one text: the postcode (capitals, no blanks), the number and the
 * country. A form keeps the one its street and place were found for, so that its save can tell
 * whether they still belong to the address on screen: a tap on the save button may come before
 * the lookup that leaving a field starts has answered, or (on a phone whose tap leaves the focus
 * where it is) without one at all. Then the save looks the address up itself, for what is typed.
 */
export function adresSleutel(vraag: AdresVraag): string {
  return `${vraag.Postcode.toUpperCase().replace(/\s+/g, '')}|${vraag.Huisnummer}|${(vraag.Land ?? 'NL').toUpperCase()}`;
}

/** The street and place a lookup gives the form: those found, or both empty (also for a failed lookup). */
export function straatUit(u: AdresUitkomst): { Straatnaam: string; WoonplaatsNaam: string } {
  return u.gevonden ? { Straatnaam: u.Straatnaam, WoonplaatsNaam: u.WoonplaatsNaam } : { Straatnaam: '', WoonplaatsNaam: '' };
}
