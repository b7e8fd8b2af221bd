// The member view's personal-data tab: the name, the date of joining and the home address, which
// the house seeker changes here. Street and place are looked up from postcode and house number in
// the Netherlands and typed by hand elsewhere.

import type { LKS_Profiel_IS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { adresVeldFouten } from '../shared/adresVeldFouten';
import { ConverteerNaam } from '../shared/VEMReusable_BL/formatting';
import { adresSleutel, straatUit, zoekAdres } from '../shared/AdresOpzoeken';
import { LandKeuze } from '../shared/LandKeuze';
import { magOpzoeken, normaliseerPostcode, opTeSlaan, TAB } from './NatuurlijkPersoon';
import { AdresHaal, type LandRec } from './NatuurlijkPersoon_CW';
import { FormulierKnoppen, heelGetal, StraatPlaatsVelden, Rij, TabFormulier, Veld, WijzigKnop } from './LidOnderdelen';
import type { LidBewerking } from './useLidBewerking';

type Adres = LKS_Profiel_IS.Struc_Adres2Rec;

/**
 * Gives the calendar day in Amsterdam as dd-MM-yyyy, whatever the browser's time zone. For
 * example, 2024-03-05T23:30:00Z is already 00:30 on the next day there and becomes "06-03-2024".
 */
export function bijschrijfdatum(Inschrijfdatum: string): string {
  const ms = Date.parse(Inschrijfdatum);
  // 1900-01-01 stands for no date and gives an empty text. So does text that cannot be parsed;
  // without this check the formatter would throw a RangeError on it.
  if (!Number.isFinite(ms) || Inschrijfdatum.startsWith('1900-01-01')) return '';
  const d = new Intl.DateTimeFormat('nl-NL', {
    timeZone: 'Europe/Amsterdam',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date(ms));
  // Picking the parts by type fixes the order and the dashes here instead of leaving them to the
  // locale. The separators all land under one `literal` key, which is not used.
  const p = Object.fromEntries(d.map((x) => [x.type, x.value]));
  return `${p.day}-${p.month}-${p.year}`;
}

/**
 * Identifies the address a street and place belong to. The postcode is normalised first, so two
 * spellings of it give one key; the house number addition is not part of it, so changing that
 * keeps the known street.
 */
const sleutel = (a: Adres) => adresSleutel({ Postcode: normaliseerPostcode(a.Postcode), Huisnummer: a.Huisnummer, Land: a.LandCode });

/** The marks of the address form, keyed by field; none when it may be saved. */
function adresFouten(a: Adres, nummer: string): Record<string, string> {
  // `nummer` is the house number as typed, passed beside the address because the address holds
  // only the parsed number.
  const f = adresVeldFouten(a, nummer);
  if (a.LandNaam.trim() === '') f.Land = 'Kies een land';
  return f;
}

/**
 * `lid` carries the editing state, the marks and the save steps; this tab keeps no state of its
 * own.
 */
export interface LidGegevensTabProps {
  rt: Runtime;
  lid: LidBewerking;
  Landen: readonly LandRec[];
  /** The link to the missing-data popup is shown (the name or the sex is missing, the popup closed). */
  toonOntbrekendLink: boolean;
  OntbrekendOpenen: () => void;
  /** The dark display. */
  donker?: boolean;
}

/**
 * Shows plain rows until the tab is in `lid.inBewerking`, then the form. Each change goes into
 * `bewerkt` and may start a lookup, whose answer lands both in `bewerkt` and in `straatVoorRef`. A
 * save reads that ref first, to decide whether the street and place at hand belong to the address
 * being saved.
 */
export function LidGegevensTab({ rt, lid, Landen, toonOntbrekendLink, OntbrekendOpenen, donker = false }: LidGegevensTabProps) {
  const { geladen, bewerkt, setBewerkt, tekst, fouten, bezig, straatVoorRef } = lid;
  const adres = bewerkt.Woonadres;
  // Merges into the latest state rather than into this render's `adres`. A lookup answer that
  // arrives after further typing thus changes only street and place and leaves the newer fields
  // alone.
  const zetAdres = (patch: Partial<Adres>) => setBewerkt((p) => ({ ...p, Woonadres: { ...p.Woonadres, ...patch } }));

  /** Street or place typed by hand: they are the ones the house seeker means for this address. */
  const zetStraat = (patch: Pick<Partial<Adres>, 'Straatnaam' | 'WoonplaatsNaam'>) => {
    // The patch comes last, so the field just typed wins and the other keeps its present value.
    // With the current key stored, a save takes these values instead of looking the address up
    // again.
    straatVoorRef.current = { sleutel: sleutel(adres), Straatnaam: adres.Straatnaam, WoonplaatsNaam: adres.WoonplaatsNaam, ...patch };
    zetAdres(patch);
  };

  // Takes the address as an argument because a state change made in the same event is not yet
  // visible in `bewerkt`; callers pass the address as it will be.
  const GetAdres = (a: Adres) => {
    const Postcode = normaliseerPostcode(a.Postcode);
    if (Postcode !== a.Postcode) zetAdres({ Postcode });
    if (!magOpzoeken({ ...a, Postcode })) return;
    // The key is fixed at the moment of asking, so the answer is stored under the address it was
    // asked for, even if the fields have changed meanwhile.
    const gevraagd = sleutel(a);
    void lid.zoeker({ Postcode, Huisnummer: a.Huisnummer, Land: a.LandCode }).then((u) => {
      // Without an answer, the fields and the remembered street stay as they were.
      if (u === undefined) return;
      const straat = straatUit(u);
      straatVoorRef.current = { sleutel: gevraagd, ...straat };
      zetAdres(straat);
    });
  };

  const CheckPersoonsGegevens = async (IsOpslaan: boolean) => {
    // Leaving a field only starts a lookup; marks are set by a save alone.
    if (!IsOpslaan) {
      GetAdres(bewerkt.Woonadres);
      return;
    }
    // The address as it stands at the tap, with the street and place of its own postcode and
    // number: the lookup of the last keystroke may not have answered yet.
    let a = bewerkt.Woonadres;
    const gevraagd = sleutel(a);
    const bekend = straatVoorRef.current;
    // A matching key means the street is known, so no request is needed. Otherwise the lookup runs
    // only if the address differs from the loaded one or a street was remembered for another
    // address. Going from number 10 to 12 and back to 10 looks up again, since the fields may
    // still show the street of 12. If only the addition changed, the loaded street stays.
    if (bekend?.sleutel === gevraagd) a = { ...a, Straatnaam: bekend.Straatnaam, WoonplaatsNaam: bekend.WoonplaatsNaam };
    else if (magOpzoeken(a) && (bekend !== undefined || gevraagd !== sleutel(geladen.Woonadres))) {
      const u = await zoekAdres(rt, AdresHaal, { Postcode: normaliseerPostcode(a.Postcode), Huisnummer: a.Huisnummer, Land: a.LandCode });
      const straat = straatUit(u);
      // `bewerkt` in this closure does not change after a state update, so the answer goes into
      // the local copy that is checked and saved; `zetAdres` below brings the form in line.
      a = { ...a, ...straat };
      straatVoorRef.current = { sleutel: gevraagd, ...straat };
      zetAdres(straat);
    }
    // Checked after the lookup, so the marks concern the very address that would be sent.
    const f = adresFouten(a, tekst.huisnummer);
    // Set even when empty, which clears the marks of an earlier attempt.
    lid.setFouten(f);
    if (Object.keys(f).length > 0) return;
    // `a` replaces the address in `bewerkt`, which may still hold the old street and place at this
    // point.
    const persoon = opTeSlaan(geladen, { ...bewerkt, Woonadres: a }, TAB.Persoonsgegevens);
    const { ok, melding } = await lid.opslaan(TAB.Persoonsgegevens, persoon, '');
    // Runs only after a successful save, so a failed one does not trigger the follow-up.
    if (ok) await lid.naOpslaan(TAB.Persoonsgegevens, melding);
  };

  const DropdownSearchOnSelect = (land: LandRec) => {
    // Street and place belong to the old country and are emptied; postcode and house number stay
    // and are looked up again under the new country code.
    const a = { ...bewerkt.Woonadres, WoonplaatsNaam: '', Straatnaam: '', LandCode: land.Code, LandNaam: land.Naam };
    setBewerkt((p) => ({ ...p, Woonadres: a }));
    GetAdres(a);
  };

  return (
    <section className="vem-lid__paneel" role="tabpanel" data-testid="paneel-1">
      <dl className="vem-lid__rijen">
        <Rij label="Naam" waarde={ConverteerNaam(bewerkt).Naam} />
        <Rij label="Bijschrijfdatum" waarde={bijschrijfdatum(bewerkt.Inschrijfdatum)} testid="bijschrijfdatum" />
      </dl>
      {!lid.inBewerking.has(TAB.Persoonsgegevens) ? (
        <>
          <dl className="vem-lid__rijen">
            <Rij
              label="Adres"
              waarde={[adres.Straatnaam, adres.Huisnummer > 0 ? String(adres.Huisnummer) : '', adres.HuisnummerToevoeging]
                .filter(Boolean)
                .join(' ')}
              testid="adres"
            />
            <Rij
              label="Postcode en woonplaats"
              waarde={[adres.Postcode, adres.WoonplaatsNaam].filter(Boolean).join(' ')}
              testid="postcode-plaats"
            />
            <Rij label="Land" waarde={adres.LandNaam} />
          </dl>
          <WijzigKnop tab={TAB.Persoonsgegevens} inBewerking={false} onClick={() => lid.wijzig(TAB.Persoonsgegevens)} />
        </>
      ) : (
        <TabFormulier tab={TAB.Persoonsgegevens} opslaan={() => void CheckPersoonsGegevens(true)}>
          <LandKeuze
            Landen={Landen}
            Label="Land"
            LandNaam={adres.LandNaam}
            onSelect={DropdownSearchOnSelect}
            fout={fouten.Land}
            donker={donker}
          />
          <Veld label="Postcode" fout={fouten.Postcode}>
            <input
              value={adres.Postcode}
              autoComplete="postal-code"
              onChange={(e) => {
                // `adres` still holds the previous postcode during this event, so the lookup gets
                // a copy with the new one, while the state receives just the changed field.
                const a = { ...adres, Postcode: normaliseerPostcode(e.target.value) };
                zetAdres({ Postcode: a.Postcode });
                GetAdres(a);
              }}
              onBlur={() => void CheckPersoonsGegevens(false)}
              data-testid="input-postcode"
            />
          </Veld>
          <div className="vem-lid__naast">
            <Veld label="Huisnummer" fout={fouten.Huisnummer}>
              <input
                value={tekst.huisnummer}
                inputMode="numeric"
                onChange={(e) => {
                  const huisnummer = e.target.value;
                  lid.setTekst((t) => ({ ...t, huisnummer }));
                  // The typed text is kept as it is for the input, beside the number for the
                  // address. Text that gives no number becomes 0, which the rows above treat as no
                  // house number.
                  const n = heelGetal(huisnummer) ?? 0;
                  zetAdres({ Huisnummer: n });
                  GetAdres({ ...adres, Huisnummer: n });
                }}
                onBlur={() => void CheckPersoonsGegevens(false)}
                data-testid="input-huisnummer"
              />
            </Veld>
            <Veld label="Toevoeging" fout={fouten.Toevoeging}>
              <input
                value={adres.HuisnummerToevoeging}
                onChange={(e) => zetAdres({ HuisnummerToevoeging: e.target.value })}
                data-testid="input-toevoeging"
              />
            </Veld>
          </div>
          <StraatPlaatsVelden adres={adres} fouten={fouten} zetStraat={zetStraat} />
          <FormulierKnoppen
            tab={TAB.Persoonsgegevens}
            label="Gegevens opslaan"
            bezig={bezig}
            opslaan={() => void CheckPersoonsGegevens(true)}
            annuleer={() => lid.annuleer(true, TAB.Persoonsgegevens)}
          />
        </TabFormulier>
      )}
      {toonOntbrekendLink && (
        <button type="button" className="vem-lid__link" onClick={OntbrekendOpenen} data-testid="ontbrekend-openen">
          Vul je voornaam en geslacht aan
        </button>
      )}
    </section>
  );
}
