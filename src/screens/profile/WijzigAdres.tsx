// The main applicant's home address: the country from a searchable list, postcode, house number
// and addition; leaving the house number looks up street and place (an answer that a later
// lookup overtook is dropped; nothing found empties them). The save sends the main applicant as
// fetched with the address on screen, its street and place looked up first when they were not
// yet for this postcode and number, and returns to the personal data with the back end's
// message; a refusal keeps everything typed. The phone's back button returns without saving.

import { useMemo, useRef, useState } from 'react';
import { Profiel_BL, type LKS_Profiel_IS } from '../../contracts';
import { adresSleutel, adresZoeker, zoekAdres } from '../../blocks/shared/AdresOpzoeken';
import { LandKeuze } from '../../blocks/shared/LandKeuze';
import { LandRec } from '../../blocks/profile/NatuurlijkPersoon_CW';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import { CheckAdresValide } from '../../blocks/shared/VEMReusable_BL/validation';
import { LKS_Profiel_IS as Contract } from '../../contracts';
import { t } from '../../platform/records';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { serverAction } from '../../platform/server';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, KAVORA_DEFAULT_TIMEOUT_MS, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';
import { bewaarHoofdaanvrager, naarPersoonsgegevens } from './hoofdaanvragerWijzigen';
import '../../blocks/profile/NatuurlijkPersoon.css';
import './Profiel.css';

const P = 'Kavora/Profiel/WijzigAdres/';
const data = { sendClientVariables: true, timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS, viewName: 'Profiel.WijzigAdres' } as const;

export const HaalHuishouden = serverAction({
  path: `${P}DataActionHaalHuishouden`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: Profiel_BL.HaalHuishouden.outputs,
  ...data,
});
export const GetLanden = serverAction({
  path: `${P}ScreenDataSetGetLanden`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(LandRec), Count: t.Integer() },
  ...data,
});
export const GetHuidigLand = serverAction({
  path: `${P}ScreenDataSetGetHuidigLand`,
  inputs: { LandCode: t.Text(), MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(LandRec), Count: t.Integer() },
  ...data,
});
export const AdresHaal = serverAction({ path: `${P}ActionAdresHaal`, ...Contract.AdresHaal, timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS });
export const NatuurlijkPersoonVerwerken = serverAction({
  path: `${P}ActionNatuurlijkPersoonVerwerken`,
  ...Profiel_BL.NatuurlijkPersoonVerwerken,
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

export const ADRES_NIET_OPGESLAGEN = 'Je adres is niet opgeslagen. Probeer het later opnieuw.';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;
type Adres = LKS_Profiel_IS.Struc_Adres2Rec;

export default function WijzigAdres({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [regio, setRegio] = useState(0n);
  const [persoon, setPersoon] = useState<Persoon | undefined>(undefined);
  const [gelukt, setGelukt] = useState(true);
  const [adres, setAdres] = useState<Adres | undefined>(undefined);
  const [nummer, setNummer] = useState('');
  const [landen, setLanden] = useState<readonly LandRec[]>([]);
  const [OpslaanZichtbaar, setOpslaanZichtbaar] = useState(false);
  const [fouten, setFouten] = useState<Record<string, string>>({});
  const [bezig, setBezig] = useState(false);
  const bezigRef = useRef(false);
  const zoeker = useMemo(() => adresZoeker(rt, AdresHaal), [rt]);
  // The street and place on screen and the address they belong to (looked up, loaded or typed by
  // hand), kept here as well for a tap that comes before the screen shows them.
  const straatVoor = useRef({ sleutel: '', Straatnaam: '', WoonplaatsNaam: '' });
  const context = { flow: PROFIEL_FLOW, screen };

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: async (r) => {
      const opts = { signal: screen.signal };
      startFlow(r, context, async () => {
        const { List } = await GetLanden(r, { MaxRecords: 0, StartIndex: 0 }, opts);
        if (!screen.destroyed) setLanden(List);
      });
      const { SamenwerkingsverbandId } = await HuidigeInschrijving(r);
      setRegio(SamenwerkingsverbandId);
      const { Huishouden, Result } = await HaalHuishouden(r, { SamenwerkingsverbandId }, opts);
      if (screen.destroyed) return;
      const hoofd = Huishouden.Huishouden.Hoofdaanvrager;
      setGelukt(Result.IsSuccess);
      setPersoon(hoofd);
      setAdres(hoofd.Woonadres);
      straatVoor.current = {
        sleutel: sleutel(hoofd.Woonadres),
        Straatnaam: hoofd.Woonadres.Straatnaam,
        WoonplaatsNaam: hoofd.Woonadres.WoonplaatsNaam,
      };
      setNummer(hoofd.Woonadres.Huisnummer > 0 ? String(hoofd.Woonadres.Huisnummer) : '');
      const { List } = await GetHuidigLand(r, { LandCode: hoofd.Woonadres.LandCode, MaxRecords: 1, StartIndex: 0 }, opts);
      if (screen.destroyed) return;
      const land = List[0];
      if (land && hoofd.Woonadres.LandNaam === '') setAdres((a) => a && { ...a, LandCode: land.Code, LandNaam: land.Naam });
      setOpslaanZichtbaar(true);
    },
  });

  const zet = (patch: Partial<Adres>) => setAdres((a) => a && { ...a, ...patch });
  const sleutel = (a: Adres) => adresSleutel({ Postcode: a.Postcode.trim(), Huisnummer: a.Huisnummer, Land: a.LandCode });
  /** Street or place typed by hand: they are the ones the house seeker means for this address. */
  const zetStraat = (patch: Pick<Partial<Adres>, 'Straatnaam' | 'WoonplaatsNaam'>) => {
    if (adres)
      straatVoor.current = { sleutel: sleutel(adres), Straatnaam: adres.Straatnaam, WoonplaatsNaam: adres.WoonplaatsNaam, ...patch };
    zet(patch);
  };

  const CheckInputVelden = (IsOpslaan: boolean, a: Adres | undefined = adres): boolean => {
    if (!a) return false;
    if (!IsOpslaan) {
      setFouten({});
      return true;
    }
    const c = CheckAdresValide({
      Postcode: a.Postcode,
      LandCode: a.LandCode || 'nl',
      Straatnaam: a.Straatnaam,
      Plaats: a.WoonplaatsNaam,
      Huisnummer: nummer,
      Toevoeging: a.HuisnummerToevoeging,
    });
    const f: Record<string, string> = {};
    if (!c.PostcodeLengteValide.IsValide) f.Postcode = c.PostcodeLengteValide.ValidationMessage;
    else if (!c.PostcodeJSValide.IsValide) f.Postcode = c.PostcodeJSValide.ValidationMessage;
    if (!c.HuisnummerValide.IsValide) f.Huisnummer = c.HuisnummerValide.ValidationMessage;
    if (!c.ToevoegingValide.IsValide) f.Toevoeging = c.ToevoegingValide.ValidationMessage;
    if (!c.StraatnaamValide.IsValide) f.Straatnaam = c.StraatnaamValide.ValidationMessage;
    if (!c.PlaatsValide.IsValide) f.Woonplaats = c.PlaatsValide.ValidationMessage;
    setFouten(f);
    return Object.keys(f).length === 0;
  };

  const HaalAdresOnBlur = () => {
    if (!adres) return;
    const gevraagd = sleutel(adres);
    void zoeker({ Postcode: adres.Postcode.trim(), Huisnummer: adres.Huisnummer, Land: adres.LandCode }).then((u) => {
      if (u === undefined) return;
      const straat = u.gevonden ? { Straatnaam: u.Straatnaam, WoonplaatsNaam: u.WoonplaatsNaam } : { Straatnaam: '', WoonplaatsNaam: '' };
      straatVoor.current = { sleutel: gevraagd, ...straat };
      zet(straat);
    });
  };

  const Opslaan = () => {
    if (bezigRef.current || !persoon || !adres) return;
    bezigRef.current = true;
    setBezig(true);
    startFlow(srt, context, async () => {
      try {
        // The address as it stands at the tap, with the street and place of its own postcode and number.
        let teBewaren = adres;
        const gevraagd = sleutel(adres);
        const bekend = straatVoor.current;
        if (gevraagd === bekend.sleutel) teBewaren = { ...adres, Straatnaam: bekend.Straatnaam, WoonplaatsNaam: bekend.WoonplaatsNaam };
        else {
          const u = await zoekAdres(srt, AdresHaal, {
            Postcode: adres.Postcode.trim(),
            Huisnummer: adres.Huisnummer,
            Land: adres.LandCode,
          });
          const straat = u.gevonden
            ? { Straatnaam: u.Straatnaam, WoonplaatsNaam: u.WoonplaatsNaam }
            : { Straatnaam: '', WoonplaatsNaam: '' };
          teBewaren = { ...adres, ...straat };
          straatVoor.current = { sleutel: gevraagd, ...straat };
          if (!screen.destroyed) zet(straat);
        }
        if (!CheckInputVelden(true, teBewaren)) return;
        const melding = await bewaarHoofdaanvrager(
          srt,
          context,
          NatuurlijkPersoonVerwerken,
          { ...persoon, Woonadres: teBewaren },
          regio,
          ADRES_NIET_OPGESLAGEN,
        );
        if (melding !== undefined) naarPersoonsgegevens(srt, melding);
      } finally {
        bezigRef.current = false;
        if (!screen.destroyed) setBezig(false);
      }
    });
  };

  const Terug = () => srt.router.navigate('Persoonsgegevens', {});

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-profiel vem-profiel--scherm${donker ? ' vem-profiel--dark' : ''}`}
      title={<SchermKop Titel="Adres wijzigen" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-profiel__inhoud" data-testid="wijzig-adres">
        {!adres ? (
          <Laadscherm Laadtekst="Je adres wordt geladen." />
        ) : !gelukt ? (
          <ErIsIetsMisgegaan DarkModeEnabled={donker} />
        ) : (
          <form
            className="vem-profiel__kaart vem-lid__form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              Opslaan();
            }}
          >
            <LandKeuze
              Landen={landen}
              Label="Land"
              LandNaam={adres.LandNaam}
              onSelect={(l) => {
                zet({ LandCode: l.Code, LandNaam: l.Naam });
                CheckInputVelden(false);
              }}
            />
            <label className="vem-veld">
              <span className="vem-veld__label">Postcode *</span>
              <input
                value={adres.Postcode}
                autoComplete="postal-code"
                onChange={(e) => {
                  zet({ Postcode: e.target.value });
                  CheckInputVelden(false);
                }}
                data-testid="input-postcode"
              />
              {fouten.Postcode && <span className="vem-veld__fout">{fouten.Postcode}</span>}
            </label>
            <div className="vem-lid__naast">
              <label className="vem-veld">
                <span className="vem-veld__label">Huisnummer *</span>
                <input
                  value={nummer}
                  inputMode="numeric"
                  onChange={(e) => {
                    setNummer(e.target.value);
                    const n = /^\d{1,9}$/.test(e.target.value.trim()) ? Number(e.target.value.trim()) : 0;
                    zet({ Huisnummer: n });
                    CheckInputVelden(false);
                  }}
                  onBlur={HaalAdresOnBlur}
                  data-testid="input-huisnummer"
                />
                {fouten.Huisnummer && <span className="vem-veld__fout">{fouten.Huisnummer}</span>}
              </label>
              <label className="vem-veld">
                <span className="vem-veld__label">Toevoeging</span>
                <input
                  value={adres.HuisnummerToevoeging}
                  onChange={(e) => {
                    zet({ HuisnummerToevoeging: e.target.value });
                    CheckInputVelden(false);
                  }}
                  data-testid="input-toevoeging"
                />
                {fouten.Toevoeging && <span className="vem-veld__fout">{fouten.Toevoeging}</span>}
              </label>
            </div>
            <label className="vem-veld">
              <span className="vem-veld__label">Straat *</span>
              <input value={adres.Straatnaam} onChange={(e) => zetStraat({ Straatnaam: e.target.value })} data-testid="input-straat" />
              {fouten.Straatnaam && <span className="vem-veld__fout">{fouten.Straatnaam}</span>}
            </label>
            <label className="vem-veld">
              <span className="vem-veld__label">Woonplaats *</span>
              <input
                value={adres.WoonplaatsNaam}
                onChange={(e) => zetStraat({ WoonplaatsNaam: e.target.value })}
                data-testid="input-woonplaats"
              />
              {fouten.Woonplaats && <span className="vem-veld__fout">{fouten.Woonplaats}</span>}
            </label>
            {OpslaanZichtbaar && (
              <div className="vem-lid__knoppen" data-testid="opslaan">
                <LoadingButton isLoading={bezig} disabled={bezig} onClick={Opslaan}>
                  Adres opslaan
                </LoadingButton>
              </div>
            )}
          </form>
        )}
      </div>
    </LayoutBlank>
  );
}
