// The address step of the registration wizard: postcode, house number and suffix, street, town
// and country. For a Dutch address the lookup fills street and town (read-only); abroad they are
// typed and required. The block tells the host whether the address is complete and, when the
// host asks, checks it and hands back the verdict and the record. It stores nothing itself.

import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { LandRec } from '../../contracts/Profiel_Dat';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { adresZoeker, type AdresHaalActie, type AdresUitkomst, type AdresVraag } from '../shared/AdresOpzoeken';
import { CheckAdresValide } from '../shared/VEMReusable_BL/validation';
import { AdresgegevensRec } from '../shared/VEMReusable_CW';
import { AdresHaal, GetHuidigLand, GetLanden, HaalAdresgegevens } from './Inschrijven_CW';
import { LandKeuze } from '../shared/LandKeuze';
import { adresRegel, postcodeRegel } from './opmaak';
import { foutAttributen, onEnterKeyPress, startBlokFlow, useEigenOphaal, Veld, type StapBlokProps } from './StapBlok';

const BLOCK = 'Adresgegevens_CW';
const GEEN_LANDEN: readonly LandRec[] = [];

export const ADRES_NIET_GEVONDEN = 'Adres niet gevonden';
export const ONGELDIGE_POSTCODE = 'Ongeldige postcode';
export const KIES_LAND = 'Kies een land uit de lijst';

type Veldnaam = 'Postcode' | 'Huisnummer' | 'Toevoeging' | 'Straatnaam' | 'Plaats' | 'Land';
export type AdresFouten = Partial<Record<Veldnaam, string>>;

/** The filled test: street, postcode, town and country named and a house number; the suffix takes no part. */
export function adresIsIngevuld(a: AdresgegevensRec): boolean {
  return a.Straatnaam !== '' && a.Postcode !== '' && a.WoonplaatsNaam !== '' && a.LandNaam !== '' && a.Huisnummer !== 0;
}

export function isNederland(LandCode: string): boolean {
  return LandCode.trim().toLowerCase() === 'nl';
}

/** A new address without a country is in the Netherlands. */
export function metStandaardLand(a: AdresgegevensRec): AdresgegevensRec {
  return a.LandNaam === '' ? { ...a, LandNaam: 'Nederland', LandCode: 'NL' } : a;
}

export interface AdresControle {
  adres: AdresgegevensRec;
  fouten: AdresFouten;
  IsLandValid: boolean;
  /** The postcode was marked: the host brings the top of the form into view. */
  scrollUp: boolean;
}

export interface AdresControleDiensten {
  /** Whether the country table knows the code. */
  landBekend: (LandCode: string) => Promise<boolean>;
  /** The lookup; `undefined` when a later lookup has overtaken this one. */
  zoek: (vraag: AdresVraag) => Promise<AdresUitkomst | undefined>;
}

/**
 * The check of the address (`CheckInputVelden`): the country against the table, the parts by
 * the shared address check, and for a Dutch address the lookup of street and town. A Dutch
 * address that the lookup does not find loses street and town and is marked "Adres niet
 * gevonden". Resolves `undefined` when a later lookup overtook this check's. A lookup that got
 * no readable answer rejects (the caller's flow takes it).
 */
export async function controleerAdres(input: AdresgegevensRec, diensten: AdresControleDiensten): Promise<AdresControle | undefined> {
  let adres: AdresgegevensRec = { ...input, Postcode: postcodeRegel(input.Postcode) };
  const IsLandValid = adres.LandCode.trim() !== '' && (await diensten.landBekend(adres.LandCode));
  const v = CheckAdresValide({
    Postcode: adres.Postcode,
    LandCode: adres.LandCode,
    Straatnaam: adres.Straatnaam,
    Plaats: adres.WoonplaatsNaam,
    Huisnummer: adres.Huisnummer === 0 ? '' : String(adres.Huisnummer),
    Toevoeging: adres.HuisnummerToevoeging,
  });
  const fouten: AdresFouten = {};
  let scrollUp = false;
  if (!v.PostcodeLengteValide.IsValide) {
    scrollUp = true;
    fouten.Postcode = v.PostcodeLengteValide.ValidationMessage;
  } else if (!v.PostcodeJSValide.IsValide) {
    scrollUp = true;
    fouten.Postcode = ONGELDIGE_POSTCODE;
  }
  if (!v.HuisnummerValide.IsValide) fouten.Huisnummer = v.HuisnummerValide.ValidationMessage;
  if (!v.ToevoegingValide.IsValide) fouten.Toevoeging = v.ToevoegingValide.ValidationMessage;
  if (!IsLandValid) fouten.Land = KIES_LAND;
  const nl = isNederland(adres.LandCode);
  if (!nl) {
    if (!v.StraatnaamValide.IsValide) fouten.Straatnaam = v.StraatnaamValide.ValidationMessage;
    if (!v.PlaatsValide.IsValide) fouten.Plaats = v.PlaatsValide.ValidationMessage;
  } else if (adres.Postcode !== '' && adres.Huisnummer !== 0 && adres.LandCode !== '' && !fouten.Postcode && !fouten.Huisnummer) {
    const uitkomst = await diensten.zoek({ Postcode: adres.Postcode, Huisnummer: adres.Huisnummer, Land: adres.LandCode });
    if (uitkomst === undefined) return undefined;
    if (uitkomst.gevonden) {
      adres = { ...adres, Straatnaam: uitkomst.Straatnaam, WoonplaatsNaam: uitkomst.WoonplaatsNaam };
    } else {
      adres = { ...adres, Straatnaam: '', WoonplaatsNaam: '' };
      fouten.Postcode = ADRES_NIET_GEVONDEN;
      fouten.Huisnummer = ADRES_NIET_GEVONDEN;
    }
  } else if (adres.Straatnaam === '') {
    // Without a lookup a Dutch address has no street: not valid.
    fouten.Postcode ??= ADRES_NIET_GEVONDEN;
  }
  return { adres, fouten, IsLandValid, scrollUp };
}

/** The lookup of this block at its own endpoint; a failed call rejects with its own failure. */
export function adresDiensten(rt: Runtime): AdresControleDiensten {
  let laatsteFout: unknown;
  const actie: AdresHaalActie = async (r, inputs) => {
    try {
      return await AdresHaal(r, inputs);
    } catch (error) {
      laatsteFout = error;
      throw error;
    }
  };
  const zoeker = adresZoeker(rt, actie);
  return {
    landBekend: async (LandCode) => (await GetHuidigLand(rt, { LandCode })).List.length > 0,
    zoek: async (vraag) => {
      const uitkomst = await zoeker(vraag);
      if (uitkomst && !uitkomst.gevonden && uitkomst.mislukt) throw laatsteFout;
      return uitkomst;
    },
  };
}

/** The house number typed: its digits as a whole number, 0 when there are none. */
function huisnummer(text: string): number {
  const digits = text.replace(/\D/g, '').slice(0, 5);
  return digits === '' ? 0 : Number(digits);
}

interface OpgezochtVeldProps {
  id: string;
  name: string;
  label: string;
  fout: string | undefined;
  /** A Dutch address: the lookup fills the field, which is then read-only. */
  nl: boolean;
  placeholder?: string | undefined;
  value: string;
  onChange: (value: string) => void;
  onKeyDown: (e: React.KeyboardEvent) => void;
}

/** Street or town: looked up (read-only) for a Dutch address, typed and required abroad. */
function OpgezochtVeld({ id, name, label, fout, nl, placeholder, value, onChange, onKeyDown }: OpgezochtVeldProps) {
  return (
    <Veld id={id} label={label} fout={fout}>
      <input
        id={id}
        name={name}
        className="vem-stapveld__input"
        maxLength={50}
        readOnly={nl}
        required={!nl}
        tabIndex={nl ? -1 : undefined}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        {...foutAttributen(id, fout)}
      />
    </Veld>
  );
}

export interface Adresgegevens_CWProps extends StapBlokProps<AdresgegevensRec> {
  AdresGegevensInput: AdresgegevensRec;
  IsVEM?: boolean;
  /** The check marked the postcode: bring the top of the form into view. */
  ScrollUp?: () => void;
}

export function Adresgegevens_CW({
  screen,
  flow,
  AdresGegevensInput,
  IsVEM = true,
  OpslaanOnClick,
  Guid = 0n,
  IsIngevuld,
  FormValid,
  ScrollUp,
  DarkModeEnabled = false,
}: Adresgegevens_CWProps) {
  const rt = useRuntime();
  const ids = useId();
  const [adres, setAdresState] = useState<AdresgegevensRec>(() => AdresgegevensRec.make(IsVEM ? AdresGegevensInput : {}));
  const [fouten, setFouten] = useState<AdresFouten>({});
  // The country table, once.
  const landen: readonly LandRec[] =
    useScreenData(screen, flow, (r) => GetLanden(r, { MaxRecords: 0, StartIndex: 0 })).data?.List ?? GEEN_LANDEN;
  const [zoekt, setZoekt] = useState(false);
  const huidig = useRef(adres);
  const opslaan = useRef(OpslaanOnClick);
  const controles = useRef(0);
  const diensten = useMemo(() => adresDiensten(rt), [rt]);

  const zetAdres = (a: AdresgegevensRec) => {
    huidig.current = a;
    setAdresState(a);
  };

  useEigenOphaal(
    rt,
    BLOCK,
    async () => {
      const { Adresgegevens } = await HaalAdresgegevens(rt, { Guid });
      if (!IsVEM) zetAdres(Adresgegevens);
    },
    () => {
      // After the fetch: a new address without a country is in the Netherlands.
      zetAdres(metStandaardLand(huidig.current));
      IsIngevuld(adresIsIngevuld(huidig.current));
    },
  );

  // Ready.
  const ready = useRef(false);
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    if (IsVEM) IsIngevuld(adresIsIngevuld(huidig.current));
  });

  /** Runs the check; the latest check that finishes answers a save that stands. */
  const controleer = () => {
    const nummer = ++controles.current;
    setZoekt(isNederland(huidig.current.LandCode));
    const gecontroleerd = huidig.current;
    startBlokFlow(rt, screen, flow, async () => {
      let uitkomst: AdresControle | undefined;
      try {
        uitkomst = await controleerAdres(gecontroleerd, diensten);
      } finally {
        if (nummer === controles.current && !screen.destroyed) setZoekt(false);
      }
      if (uitkomst === undefined || nummer !== controles.current || screen.destroyed) return;
      // Typed on meanwhile: this verdict is about an address that is no longer there.
      if (huidig.current !== gecontroleerd) {
        if (opslaan.current) controleer();
        return;
      }
      zetAdres(uitkomst.adres);
      setFouten(uitkomst.fouten);
      if (uitkomst.scrollUp) ScrollUp?.();
      IsIngevuld(adresIsIngevuld(uitkomst.adres));
      if (opslaan.current) FormValid(Object.keys(uitkomst.fouten).length === 0 && uitkomst.IsLandValid, uitkomst.adres);
    });
  };

  // A save asked for by the host, and every change of its inputs while it stands.
  useEffect(() => {
    opslaan.current = OpslaanOnClick;
    IsIngevuld(adresIsIngevuld(huidig.current));
    if (OpslaanOnClick) controleer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [OpslaanOnClick, AdresGegevensInput]);

  const wijzig = (patch: Partial<AdresgegevensRec>, velden: Veldnaam[]) => {
    const next = { ...huidig.current, ...patch };
    zetAdres(next);
    IsIngevuld(adresIsIngevuld(next));
    if (velden.some((v) => v in fouten))
      setFouten((f) => Object.fromEntries(Object.entries(f).filter(([k]) => !velden.includes(k as Veldnaam))));
  };

  const DropdownSearchOnSelect = (land: LandRec) => {
    IsIngevuld(adresIsIngevuld(huidig.current));
    const wasNl = isNederland(huidig.current.LandCode);
    const nl = isNederland(land.Code);
    // Street and town of one country mean nothing in the other.
    const leeg = wasNl !== nl || nl ? { Straatnaam: '', WoonplaatsNaam: '' } : {};
    zetAdres({ ...huidig.current, ...leeg, LandCode: land.Code, LandNaam: land.Naam });
    setFouten({});
    controleer();
  };

  // Until the country is known (a new address gets the Netherlands) street and town wait for the lookup.
  const nl = isNederland(adres.LandCode) || adres.LandCode === '';
  const key = (e: React.KeyboardEvent) => onEnterKeyPress(rt, BLOCK, e.key);
  const id = (v: string) => `${ids}-${v}`;

  return (
    <form
      className={`vem-stapblok${DarkModeEnabled ? ' vem-stapblok--dark' : ''}`}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      data-testid="adresgegevens-form"
    >
      <Veld id={id('Land')} label="Land" fout={fouten.Land}>
        <LandKeuze
          Landen={landen}
          LandNaam={adres.LandNaam}
          onSelect={DropdownSearchOnSelect}
          invoerKlasse="vem-stapveld__input"
          donker={DarkModeEnabled}
          ongeldig={Boolean(fouten.Land)}
        />
      </Veld>
      <div className="vem-stapblok__rij">
        <Veld id={id('Postcode')} label="Postcode" fout={fouten.Postcode}>
          <input
            id={id('Postcode')}
            name="Input_Postcode"
            className="vem-stapveld__input"
            autoComplete="postal-code"
            autoCapitalize="characters"
            maxLength={10}
            value={adres.Postcode}
            onChange={(e) =>
              wijzig({ Postcode: e.target.value, ...(nl ? { Straatnaam: '', WoonplaatsNaam: '' } : {}) }, ['Postcode', 'Huisnummer'])
            }
            onBlur={() => {
              zetAdres({ ...huidig.current, Postcode: postcodeRegel(huidig.current.Postcode) });
              if (nl) controleer();
            }}
            onKeyDown={key}
            {...foutAttributen(id('Postcode'), fouten.Postcode)}
          />
        </Veld>
        <Veld id={id('Huisnummer')} label="Huisnummer" fout={fouten.Huisnummer}>
          <input
            id={id('Huisnummer')}
            name="Input_Huisnummer"
            className="vem-stapveld__input"
            inputMode="numeric"
            value={adres.Huisnummer === 0 ? '' : String(adres.Huisnummer)}
            onChange={(e) =>
              wijzig({ Huisnummer: huisnummer(e.target.value), ...(nl ? { Straatnaam: '', WoonplaatsNaam: '' } : {}) }, [
                'Huisnummer',
                'Postcode',
              ])
            }
            onBlur={() => {
              if (nl) controleer();
            }}
            onKeyDown={key}
            {...foutAttributen(id('Huisnummer'), fouten.Huisnummer)}
          />
        </Veld>
        <Veld id={id('Toevoeging')} label="Toevoeging" fout={fouten.Toevoeging}>
          <input
            id={id('Toevoeging')}
            name="Input_Toevoeging"
            className="vem-stapveld__input"
            maxLength={10}
            value={adres.HuisnummerToevoeging}
            onChange={(e) => wijzig({ HuisnummerToevoeging: adresRegel(e.target.value) }, ['Toevoeging'])}
            onKeyDown={key}
            {...foutAttributen(id('Toevoeging'), fouten.Toevoeging)}
          />
        </Veld>
      </div>
      <OpgezochtVeld
        id={id('Straatnaam')}
        name="Input_Straatnaam"
        label="Straat"
        fout={fouten.Straatnaam}
        nl={nl}
        placeholder={nl ? (zoekt ? 'Adres zoeken…' : 'Vul postcode en huisnummer in') : undefined}
        value={adres.Straatnaam}
        onChange={(v) => wijzig({ Straatnaam: adresRegel(v) }, ['Straatnaam'])}
        onKeyDown={key}
      />
      <OpgezochtVeld
        id={id('Plaats')}
        name="WoonplaatsNaam"
        label="Woonplaats"
        fout={fouten.Plaats}
        nl={nl}
        value={adres.WoonplaatsNaam}
        onChange={(v) => wijzig({ WoonplaatsNaam: adresRegel(v) }, ['Plaats'])}
        onKeyDown={key}
      />
    </form>
  );
}
