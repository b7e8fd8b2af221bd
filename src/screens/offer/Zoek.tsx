// The free-text search over the region's local offer, suitable or not. The text lives in the
// client variable `ZoekSchermInput`, so it survives a visit to a dwelling's detail: coming back
// from there (`AutomatischZoeken`) searches again at once and, after the first result that finds
// something, scrolls back to the dwelling that was shown. The back control empties the text.
//
// A search reads at most 250 hits at once; they are drawn 20 at a time, the next 20 when the end
// of the list comes into view, so the first screen of hits is there quickly.

import { useRef, useState, type FormEvent } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { WoningZoekResultaat } from '../../blocks/dwellings/WoningZoekResultaat';
import { Kavora, LayoutBlank, ScrollTo, ScrollToTop } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import { GetPublicatiesBySamenwerkingsverbandId, ZOEK_MAX, type ZoekRij } from './zoeken';
import { OVERZICHT_FLOW } from './flow';
import { LijstEinde } from '../../blocks/shared/LijstEinde';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import './Zoek.css';

/** The element id of the search field. */
export const ZOEK_INPUT_ID = 'ZoekInput';
/** After a first result, how long before the dwelling last opened is scrolled back into view. */
export const SCROLL_TERUG_MS = 200;
/** How long the stand-in field holds the keyboard before the search field takes the focus. */
export const FOCUS_MS = 300;
/** How many hits are drawn at a time. */
export const ZOEK_PAGINA = 20;

/** The hits to draw: a page, or up to the page that holds the dwelling to scroll back to. */
export function teTekenen(rijen: readonly ZoekRij[], terugNaar: bigint): number {
  const i = terugNaar === 0n ? -1 : rijen.findIndex((r) => r.Publicatie.PublicatieId === terugNaar);
  return Math.min(rijen.length, Math.max(ZOEK_PAGINA, (Math.floor(i / ZOEK_PAGINA) + 1) * ZOEK_PAGINA));
}

type Params = { AutomatischZoeken: boolean; PublicatieId: bigint };

export default function Zoek({ screen, params }: ScreenProps) {
  const { AutomatischZoeken, PublicatieId } = params as unknown as Params;
  const base = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [tekst, setTekst] = useState(() => Kavora.get(base, 'ZoekSchermInput'));
  const [IsLaden, setIsLaden] = useState(false);
  const [GeenZoekresultaat, setGeenZoekresultaat] = useState(false);
  const [rijen, setRijen] = useState<ZoekRij[] | undefined>(undefined);
  const [getekend, setGetekend] = useState(0);
  const tekstRef = useRef(tekst);
  const regio = useRef<bigint | undefined>(undefined);
  const IsNetOpHetScherm = useRef(true);
  const Scroll = useRef<TimerHandle | undefined>(undefined);
  const zoekNummer = useRef(0);
  const context = { flow: OVERZICHT_FLOW, screen };

  const ScrollNaarLaatstBezochteDetailWoning = (rt: Runtime): void => {
    if (PublicatieId === 0n) return;
    Scroll.current = screen.setTimeout(() => {
      ScrollTo(rt, { ElementName: PublicatieId.toString() });
    }, SCROLL_TERUG_MS);
  };

  /** `GetPublicatiesBySamenwerkingsverbandIdOnAfterFetch`. */
  const naZoeken = (rt: Runtime, gevonden: ZoekRij[]): void => {
    setIsLaden(false);
    setRijen(gevonden);
    setGetekend(teTekenen(gevonden, IsNetOpHetScherm.current ? PublicatieId : 0n));
    if (gevonden.length === 0) setGeenZoekresultaat(true);
    else {
      setGeenZoekresultaat(false);
      if (IsNetOpHetScherm.current) ScrollNaarLaatstBezochteDetailWoning(rt);
    }
    IsNetOpHetScherm.current = false;
  };

  const ZoekenOnClick = async (rt: Runtime): Promise<void> => {
    const nummer = ++zoekNummer.current;
    setIsLaden(true);
    const ZoekSchermInput = tekstRef.current.trim();
    tekstRef.current = ZoekSchermInput;
    setTekst(ZoekSchermInput);
    await Kavora.set(rt, 'ZoekSchermInput', ZoekSchermInput);
    regio.current ??= (await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt)).Inschrijving.SamenwerkingsverbandId;
    const gevonden = await GetPublicatiesBySamenwerkingsverbandId(rt, {
      ZoekSchermInput,
      SamenwerkingsverbandId: regio.current,
      MaxRecords: ZOEK_MAX,
    });
    screen.throwIfDestroyed();
    // A later search has the last word.
    if (nummer === zoekNummer.current) naZoeken(rt, gevonden);
  };

  /** Opens the keyboard without a tap: a stand-in field takes the focus first, then the search field. */
  const focusZoekveld = (): void => {
    const field = document.getElementById(ZOEK_INPUT_ID);
    if (!field) return;
    const rect = field.getBoundingClientRect();
    const tijdelijk = document.createElement('input');
    tijdelijk.setAttribute('aria-hidden', 'true');
    tijdelijk.tabIndex = -1;
    Object.assign(tijdelijk.style, {
      position: 'absolute',
      top: `${rect.top + window.scrollY + 7}px`,
      left: `${rect.left + window.scrollX}px`,
      height: '0',
      width: '1px',
      padding: '0',
      border: '0',
      opacity: '0',
    });
    document.body.appendChild(tijdelijk);
    tijdelijk.focus();
    const weg = screen.onDestroy(() => tijdelijk.remove());
    screen.setTimeout(() => {
      field.focus();
      field.click();
      tijdelijk.remove();
      weg();
    }, FOCUS_MS);
  };

  const srt = useScreenEvents(base, screen, OVERZICHT_FLOW, {
    OnInitialize: (rt) => {
      startFlow(rt, context, async () => {
        const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
        regio.current = Inschrijving.SamenwerkingsverbandId;
        if (AutomatischZoeken) await ZoekenOnClick(rt);
      });
    },
    OnReady: () => {
      if (!AutomatischZoeken) focusZoekveld();
    },
    OnDestroy: (rt) => {
      ScrollToTop(rt);
      screen.clearTimeout(Scroll.current);
    },
  });

  const onInvoer = (value: string): void => {
    tekstRef.current = value;
    setTekst(value);
    Kavora.set(srt, 'ZoekSchermInput', value).catch((e: unknown) =>
      srt.log.error(`ZoekSchermInput could not be kept: ${String(e)}`, OVERZICHT_FLOW),
    );
  };

  const onZoek = (e?: FormEvent): void => {
    e?.preventDefault();
    startFlow(srt, context, () => ZoekenOnClick(srt));
  };

  const Terug = (): void =>
    startFlow(srt, context, async () => {
      await Kavora.set(srt, 'ZoekSchermInput', '');
      srt.router.navigate('WoningOverzicht');
    });

  const GaNaarDetail = (IsPassend: boolean, LocalPublicatieId: bigint): void =>
    startFlow(srt, context, () => {
      if (IsPassend)
        srt.router.navigate('HuisDetailsPassend', {
          PublicatieId: LocalPublicatieId,
          IsVanFavorietenVerborgen: false,
          IsVanZoekscherm: true,
        });
      else srt.router.navigate('HuisDetailsNietPassend', { PublicatieId: LocalPublicatieId, IsVanZoekscherm: true });
    });

  const aantal = rijen?.length ?? 0;

  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-zoek', donker)}
      title={<SchermKop Titel="Zoeken" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <form className="vem-zoek__balk" role="search" onSubmit={onZoek}>
        <label className="vem-zoek__veld">
          <svg className="vem-zoek__icoon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            id={ZOEK_INPUT_ID}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            aria-label="Zoek op straat, plaats, postcode of wijk"
            placeholder="Straat, plaats, postcode of wijk"
            value={tekst}
            onChange={(e) => onInvoer(e.target.value)}
            data-testid="zoekveld"
          />
        </label>
        <button type="submit" className="vem-aanbod-knop vem-zoek__knop" disabled={IsLaden} data-testid="zoeken">
          Zoeken
        </button>
      </form>

      {IsLaden ? (
        <Laadscherm Laadtekst="Woningen worden gezocht. Een moment geduld alstublieft" />
      ) : GeenZoekresultaat ? (
        <div className="vem-zoek__leeg" role="status" data-testid="geen-zoekresultaat">
          <h2>Geen woningen gevonden</h2>
          <p>
            We vonden geen woningen in het aanbod die bij je zoekopdracht passen. Controleer de spelling of zoek op een straat, plaats,
            postcode of wijk.
          </p>
        </div>
      ) : rijen === undefined ? (
        <p className="vem-zoek__hint">Zoek in het hele aanbod van je regio, ook in de woningen die niet bij je passen.</p>
      ) : (
        <>
          <p className="vem-zoek__telling" role="status" data-testid="zoek-telling">
            {aantal >= ZOEK_MAX ? `De eerste ${ZOEK_MAX} woningen` : aantal === 1 ? '1 woning gevonden' : `${aantal} woningen gevonden`}
          </p>
          <ul className="vem-zoek__lijst" data-testid="zoekresultaten" data-aantal={aantal}>
            {rijen.slice(0, getekend).map((r) => (
              <li key={r.Publicatie.PublicatieId.toString()} className={r.Publicatie.PublicatieId.toString()}>
                <WoningZoekResultaat
                  screen={screen}
                  LocalPublicatieId={r.Publicatie.PublicatieId}
                  GaNaarDetail={GaNaarDetail}
                  DarkModeEnabled={donker}
                />
              </li>
            ))}
          </ul>
          {getekend < aantal && <LijstEinde onEinde={() => setGetekend((n) => Math.min(aantal, n + ZOEK_PAGINA))} />}
        </>
      )}
    </LayoutBlank>
  );
}
