// Dwellings for the tests, the screenshots and the benchmark of the offer-list blocks: stored
// publications with a drawn photo each (an SVG address, so no network is needed).

import Big from 'big.js';
import { asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS } from '../../store/publications';

export const REGIO = 7n;
export const PERSOON = 5_000_000_001n;

/** A drawn photo of a house: a sky, a lawn and a house in a colour of its own. */
export function fotoUrl(seed: number): string {
  const hue = (seed * 47) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${(hue + 180) % 360},55%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 200) % 360},60%,92%)"/></linearGradient></defs>` +
    `<rect width="320" height="180" fill="url(#s)"/><rect y="140" width="320" height="40" fill="hsl(110,35%,52%)"/>` +
    `<path d="M90 140V82l70-44 70 44v58z" fill="hsl(${hue},45%,58%)"/><path d="M78 88l82-56 82 56" fill="none" stroke="hsl(${hue},40%,32%)" stroke-width="10" stroke-linejoin="round"/>` +
    `<rect x="112" y="98" width="28" height="24" fill="#fdf6d8"/><rect x="182" y="98" width="28" height="24" fill="#fdf6d8"/><rect x="148" y="108" width="24" height="32" fill="hsl(${hue},35%,30%)"/>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const STRATEN = ['Kade', 'Lindelaan', 'Molenweg', 'Kerkstraat', 'Havenstraat', 'Beukenhof', 'Stationsplein', 'Dorpsstraat'];
const PLAATSEN = ['Zwolle', 'Deventer', 'Kampen', 'Apeldoorn'];
const SOORTEN = ['Eengezinswoning', 'Appartement', 'Benedenwoning', 'Seniorenwoning', 'Studio'];
const DOELGROEPEN = ['', '', 'Senioren 55+', 'Jongeren tot 23 jaar', '', 'Starters~tot 30 jaar'];

/** A publication with plausible values; `overrides` set what a test is about. */
export function maakWoning(n: number, nowMs: number, overrides: Partial<Publicatie_MCS.PublicatieRec> = {}): Publicatie_MCS.PublicatieRec {
  const huur = new Big(520 + ((n * 37) % 300)).plus(n % 2 === 0 ? 0 : '0.45');
  return Publicatie_MCS.PublicatieRec.make({
    PublicatieId: BigInt(1000 + n),
    SamenwerkingsverbandId: REGIO,
    Straatnaam: STRATEN[n % STRATEN.length]!,
    Huisnummer: 1 + ((n * 13) % 180),
    Woonplaats: PLAATSEN[n % PLAATSEN.length]!,
    DetailsSoortWoning: SOORTEN[n % SOORTEN.length]!,
    Doelgroep: DOELGROEPEN[n % DOELGROEPEN.length]!,
    IsLoting: n % 7 === 3,
    Model: n % 7 === 3 ? 'Loting' : 'Aanbodmodel',
    Module: 'Sociale huur',
    SoortWoning: 'Woning',
    MinNettoHuur: huur,
    MaxNettoHuur: huur,
    MinKamers: 2 + (n % 3),
    MaxKamers: 2 + (n % 3),
    OppervlakteMin: new Big(48 + ((n * 7) % 60)),
    OppervlakteMax: new Big(48 + ((n * 7) % 60)),
    OppervlakteMinBekend: true,
    OppervlakteMaxBekend: true,
    Toegankelijkheidstag: n % 5 === 1 ? 'C' : '',
    EindDatumTijd: asDateTime(nowMs + (26 + ((n * 11) % 300)) * 3_600_000),
    ...overrides,
  });
}

/** Stores the publications with one photo each (and a candidacy unless `kandidaat` is false). */
export async function zaaiWoningen(
  rt: Pick<Runtime, 'db' | 'feedback' | 'log'>,
  woningen: readonly Publicatie_MCS.PublicatieRec[],
  { kandidaat = true, fotos = true } = {},
): Promise<void> {
  await Publicatie_MCS.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: woningen });
  if (fotos) {
    await Publicatie_MCS.FotoMaakOfUpdateAlles(rt, {
      FotoList: woningen.flatMap((w, i) => [
        Publicatie_MCS.FotoRec.make({ PublicatieId: w.PublicatieId, URL: fotoUrl(i + 3), IsPrimair: false }),
        Publicatie_MCS.FotoRec.make({ PublicatieId: w.PublicatieId, URL: fotoUrl(i), IsPrimair: true }),
      ]),
    });
  }
  if (kandidaat) {
    await Publicatie_MCS.PublicatieKandidaatMaakOfUpdateAlle(rt, {
      PublicatieKandidaatList: woningen.map((w) =>
        Publicatie_MCS.PublicatieKandidaatRec.make({ PublicatieId: w.PublicatieId, NatuurlijkPersoonId: PERSOON }),
      ),
    });
  }
}

/** The house seeker's registration in the region, shown in the app. */
export async function zaaiInschrijving(rt: Pick<Runtime, 'db' | 'feedback' | 'log'>): Promise<Gebruiker_MCS.InschrijvingRec> {
  const rec = Gebruiker_MCS.InschrijvingRec.make({
    NatuurlijkPersoonId: PERSOON,
    SamenwerkingsverbandId: REGIO,
    Samenwerkingsverband: 'Woonregio',
    IsGetoondSamenwerkingsverban: true,
  });
  await Gebruiker_MCS.Inschrijving.Maak(rt, rec);
  return rec;
}
