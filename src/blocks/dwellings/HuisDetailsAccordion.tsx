// The lower part of a dwelling's detail page: fold-out sections with the dwelling's features and
// costs, its facilities, how it matches the housing wish, the rules of the allocation, its
// downloads and conditions, and its location with a map, a street view and a route from each of
// the house seeker's favourite locations. It reads the local store and asks the back end for
// the region's web address and the favourite locations.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import type { IonAccordionGroupCustomEvent, AccordionGroupChangeEventDetail } from '@ionic/core';
import Big from 'big.js';
import type { Woonwens_BL } from '../../contracts';
import { useRuntime, SwipeArea } from '../../platform/ui';
import type { Runtime } from '../../platform/runtime';
import type { Publicatie_MCS } from '../../store/publications';
import { Firebase_MBL, type Gebruiker_MCS } from '../../store/account';
import { OpenStreetMapWebblock, type DeviceType } from '../shared/OpenStreetMapWebblock';
import { Voorwaarden } from '../shared/Voorwaarden';
import { Laadscherm } from '../shared/States';
import { positionOf, destinationText, panoramaUrl, regionStreetViewUrl, httpBase } from '../shared/coordinates';
import { MapSettingsService } from '../shared/mapSettings';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { WoonWensenNavigatieLocaties } from '../shared/WoonWensenNavigatieLocaties';
import { HaalSwvUrl, GetWoonWensNavigatie } from './HuisDetails_CW';
import * as lezen from './huisDetailsLezen';
import { downloadAdres, kosten, startAdres, type Adres } from './huisDetailsTekst';
import './HuisDetailsAccordion.css';

export const LINK_WERKT_NIET = 'Oeps, de link werkt niet. Probeer het later opnieuw.';
export const DOWNLOAD_NIET_GEOPEND = 'Dit document kan nu niet worden geopend. Probeer het later nog eens.';
/** How long after folding out the downloads the list is scrolled into view. */
export const DOWNLOADS_SCROLL_MS = 300;

export interface HuisDetailsAccordionProps {
  Publicatie: Publicatie_MCS.PublicatieRec;
  /** The house seeker suits the dwelling: only then are the ranking statements read. */
  IsPassend: boolean;
  /** Add or change the favourite location of this kind. */
  NaarWoonWensenNavigatie: (WoonWensNavigatieTypeId_In: number) => void;
  /** A route from the start address to the destination ("lat,lng"). */
  NavigatieLocatie: (Start: string, Bestemming: string) => void;
  DarkModeEnabled?: boolean;
  /** The kind of device for the map; the device query's answer when not given. */
  DeviceType?: DeviceType;
}

/** The area of a room as shown: "12,5 m²" ("" when unknown). */
function oppervlakteTekst(d: Big): string {
  if (d.lte(0)) return '';
  return `${d.round(1, Big.roundHalfUp).toString().replace('.', ',')} m²`;
}

/**
 * Opens an http(s) address in the system browser; any other address, or one the browser does
 * not open, shows the link message and changes nothing.
 */
async function openLink(rt: Runtime, url: string | null): Promise<void> {
  let Success = false;
  const parsed = url === null ? null : httpBase(url);
  if (parsed) {
    try {
      await rt.device.browser.open(parsed.href, 'system');
      Success = true;
    } catch {
      Success = false;
    }
  }
  if (!Success) rt.feedback.show(LINK_WERKT_NIET, { type: 3 });
}

interface Rijen {
  PrijsComponenten: Publicatie_MCS.PrijsComponentRec[];
  Voorzieningen: Publicatie_MCS.VoorzieningRec[];
  Matches: Publicatie_MCS.WoonWensMatchRec[];
  SelectieCriteria: Publicatie_MCS.SelectieCriteriaRec[];
  Vertrekken: Publicatie_MCS.Vertrek2Rec[];
  SorteerCriteria: Publicatie_MCS.SorteerCriteriaRec[];
  Downloads: Publicatie_MCS.DownloadRec[];
  Voorwaarde: Publicatie_MCS.PublicatieVoorwaardeRec | null;
}

/** A failed read leaves its data at the default; the block shows no message for it. */
const orDefault = <T,>(p: Promise<T>, fallback: T): Promise<T> => p.catch(() => fallback);

function Pijl({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Deel({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="vem-hda__deel" data-testid={testId}>
      <span className="vem-hda__label">{label}</span>
      <div className="vem-hda__waarde">{children}</div>
    </div>
  );
}

export function HuisDetailsAccordion({
  Publicatie,
  IsPassend,
  NaarWoonWensenNavigatie,
  NavigatieLocatie,
  DarkModeEnabled = false,
  DeviceType,
}: HuisDetailsAccordionProps) {
  const rt = useRuntime();
  const id = Publicatie.PublicatieId;
  const [IsServiceKostenUitgeklapt, setService] = useState(false);
  const [IsVerbruiksKostenUitgeklapt, setVerbruik] = useState(false);
  const [rijen, setRijen] = useState<Rijen | null>(null);
  const [SwvUrl, setSwvUrl] = useState('');
  const [LocalWoonWensNavigatieLocatieList, setLocaties] = useState<readonly Woonwens_BL.WoonWensNavigatieLocatieRec[]>([]);
  const [sorteerTeksten, setSorteerTeksten] = useState<readonly Publicatie_MCS.PublicatieKandidaatSorteerTekstRec[]>([]);
  const [device, setDevice] = useState<string | null>(null);
  const open = useRef<ReadonlySet<string>>(new Set());
  const timers = useRef<number[]>([]);

  // The start sources run together when the block is made; the favourite locations follow the
  // registrations, and the ranking statements follow those (only for a suitable house seeker).
  useEffect(() => {
    let alive = true;
    const region = Publicatie.SamenwerkingsverbandId;
    void Promise.all([
      orDefault(lezen.GetPrijsComponentsByPublicatieId(rt, id), []),
      orDefault(lezen.GetVoorzieningen(rt, id), []),
      orDefault(lezen.HaalWoonWensMatches(rt, id), []),
      orDefault(lezen.GetSelectieCriteriaByPublicatieId(rt, id), []),
      orDefault(lezen.GetVertreks(rt, id), []),
      orDefault(lezen.GetSorteerCriteriaByPublicatieId(rt, id), []),
      orDefault(lezen.GetDownloadsByPublicatieId(rt, id), []),
      orDefault(lezen.GetVoorwaarden(rt, id), null),
    ]).then(([PrijsComponenten, Voorzieningen, Matches, SelectieCriteria, Vertrekken, SorteerCriteria, Downloads, Voorwaarde]) => {
      if (alive)
        setRijen({ PrijsComponenten, Voorzieningen, Matches, SelectieCriteria, Vertrekken, SorteerCriteria, Downloads, Voorwaarde });
    });
    HaalSwvUrl(rt, { SamenwerkingsverbandId: region }).then(
      (o) => alive && setSwvUrl(o.SwvUrl),
      () => undefined,
    );
    rt.device.info.getInfo().then(
      (info) => alive && setDevice(info.platform),
      () => alive && setDevice(''),
    );

    const GetWoonWensNavigatieOnAfterFetch = (list: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[]) => {
      if (alive) setLocaties(list);
    };
    const GetInschrijvingenOnAfterFetch = async (inschrijvingen: readonly Gebruiker_MCS.InschrijvingRec[]) => {
      const inschrijving = inschrijvingen[0];
      let list: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[] = [];
      if (inschrijving) {
        try {
          list = (
            await GetWoonWensNavigatie(rt, {
              NatuurlijkPersoonId: inschrijving.NatuurlijkPersoonId,
              SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId,
            })
          ).WoonWensNavigatieLocatieList;
        } catch {
          list = [];
        }
      }
      GetWoonWensNavigatieOnAfterFetch(list);
      if (!alive || !IsPassend) return;
      const teksten = await orDefault(lezen.GetPublicatieKandidaatSorteerTekstList(rt, id), []);
      if (alive) setSorteerTeksten(teksten);
    };
    void orDefault(lezen.GetInschrijvingen(rt, region), []).then(GetInschrijvingenOnAfterFetch);
    return () => {
      alive = false;
    };
  }, [rt, id, Publicatie.SamenwerkingsverbandId, IsPassend]);

  // Scroll timers end with the block.
  useEffect(() => {
    const list = timers.current;
    return () => {
      for (const t of list) window.clearTimeout(t);
    };
  }, []);

  const position = positionOf(Publicatie.Breedtegraad, Publicatie.Lengtegraad);
  const bedragen = useMemo(() => kosten(Publicatie), [Publicatie]);
  const { Oppervlakte } = VEMReusable_BL.ConverteerOppervlakte({
    OppervlakteMax: Math.trunc(Publicatie.OppervlakteMax.toNumber()),
    OppervlakteMin: Math.trunc(Publicatie.OppervlakteMin.toNumber()),
    IsMaxBekend: Publicatie.OppervlakteMaxBekend,
    IsMinBekend: Publicatie.OppervlakteMinBekend,
  });
  const toegankelijkheid = VEMReusable_BL.ConverteerToegankelijkheidsTag({ Toegankelijkheidstag: Publicatie.Toegankelijkheidstag }).Tekst;
  const VertrekList = (rijen?.Vertrekken ?? []).map((v) => ({
    RuimteSoort: v.Naam || 'Kamer',
    Oppervlakte: oppervlakteTekst(v.Oppervlakte),
  }));
  const servicePosten = (rijen?.PrijsComponenten ?? []).filter((c) => c.Type.toLowerCase() === 'subsidiabel');
  const verbruikPosten = (rijen?.PrijsComponenten ?? []).filter((c) => c.Type.toLowerCase() === 'niet subsidiabel');

  const BekijkServiceKosten = () => setService((v) => !v);
  const BekijkVerbruiksKosten = () => setVerbruik((v) => !v);

  const DownloadsOnToggle = (IsExpanded: boolean) => {
    if (!IsExpanded) return;
    const target = (rijen?.Downloads.length ?? 0) === 0 ? 'GeenDownloadsLabel' : 'DownLoadLijst';
    const t = window.setTimeout(() => {
      // Looked up when the timer fires: a section that has gone is not scrolled to.
      document
        .querySelector(`[data-widget="${target}"][data-publicatie="${id}"]`)
        ?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    }, DOWNLOADS_SCROLL_MS);
    timers.current.push(t);
  };

  // One document at a time: presses while the viewer is being asked are ignored.
  const downloadOpenen = useRef(false);
  const OpenDownload = async (adres: string) => {
    if (downloadOpenen.current) return;
    downloadOpenen.current = true;
    try {
      await rt.device.documentViewer.openAddress(adres);
    } catch (e) {
      // The address stays out of the log: it may carry a token.
      rt.log.write(`A download could not be opened: ${e instanceof Error ? e.message : String(e)}`, 'HuisDetailsAccordion');
      rt.feedback.show(DOWNLOAD_NIET_GEOPEND, { type: 3 });
    } finally {
      downloadOpenen.current = false;
    }
  };

  const SpelregelsOnToggle = () => {
    void Firebase_MBL.LogEventFirebase(rt, {
      Screen: 'Spelregels',
      EventName: 'Spelregels bekijken',
      Parameter5_Key: 'PublicatieId',
      Parameter5_Value: id.toString(),
      Parameter4_Key: '',
      Parameter4_Value: '',
    }).catch(() => undefined);
  };

  const NavigatieLocaties_wijzigen = (WoonWensNavigatieTypeId_In: number) => NaarWoonWensenNavigatie(WoonWensNavigatieTypeId_In);
  const NavigatieLocaties_navigeren = (NavigatieLocatie_In: Adres) => {
    if (!position) return;
    NavigatieLocatie(startAdres(NavigatieLocatie_In), destinationText(position));
  };

  const isIos = device !== null && device.toLowerCase() === 'ios';
  // Street view needs a position, and the address it opens: the panorama service on iOS, the
  // region's page (once `SwvUrl` has arrived) elsewhere.
  const streetViewKlaar =
    position !== null &&
    device !== null &&
    (isIos ? panoramaUrl(MapSettingsService.get(rt).panoramaBaseUrl, position) !== null : regionStreetViewUrl(SwvUrl, position) !== null);
  const OpenStreetview = async () => {
    if (!position) return;
    const info = await rt.device.info.getInfo();
    if (info.platform.toLowerCase() === 'ios') {
      const url = panoramaUrl(MapSettingsService.get(rt).panoramaBaseUrl, position);
      // The panorama's outcome is not looked at.
      if (url) await rt.device.browser.open(url, 'system').catch(() => undefined);
      return;
    }
    await openLink(rt, regionStreetViewUrl(SwvUrl, position));
  };

  const GaNaarURLRedenNietPassend = (URL: string) => {
    void openLink(rt, URL);
  };

  const onGroupChange = (e: IonAccordionGroupCustomEvent<AccordionGroupChangeEventDetail>) => {
    // Only the group's own changes, not those of an accordion group inside a section.
    if (e.target !== e.currentTarget) return;
    const value: unknown = e.detail.value;
    const now = new Set<string>(Array.isArray(value) ? (value as string[]) : typeof value === 'string' ? [value] : []);
    const before = open.current;
    open.current = now;
    for (const name of new Set([...before, ...now])) {
      if (before.has(name) === now.has(name)) continue;
      if (name === 'Downloads') DownloadsOnToggle(now.has(name));
      if (name === 'Spelregels') SpelregelsOnToggle();
    }
  };

  const laden = rijen === null;
  const sectie = (value: string, titel: string, inhoud: ReactNode) => (
    <IonAccordion value={value} className="vem-hda__sectie" data-testid={`sectie-${value}`}>
      <IonItem slot="header" lines="full" className="vem-hda__kop">
        <IonLabel>{titel}</IonLabel>
      </IonItem>
      <div slot="content" className="vem-hda__inhoud">
        {laden ? <Laadscherm Laadtekst="De gegevens van de woning worden opgehaald" /> : inhoud}
      </div>
    </IonAccordion>
  );

  const groepen = new Map<string, string[]>();
  for (const v of rijen?.Voorzieningen ?? []) {
    const g = v.Groep || 'Overig';
    groepen.set(g, [...(groepen.get(g) ?? []), v.Omschrijving]);
  }

  return (
    <SwipeArea className={`vem-hda${DarkModeEnabled ? ' vem-hda--dark' : ''}`} data-testid="huis-details-accordion">
      <IonAccordionGroup multiple onIonChange={onGroupChange}>
        {sectie(
          'Kenmerken',
          'Kenmerken',
          <>
            {Publicatie.SoortBouw !== '' && <Deel label="Soort bouw">{Publicatie.SoortBouw}</Deel>}
            {Oppervlakte !== '' && (
              <Deel label="Oppervlakte" testId="oppervlakte">
                {Oppervlakte}
              </Deel>
            )}
            {VertrekList.length > 0 && (
              <Deel label="Kamers">
                <ul className="vem-hda__kamers">
                  {VertrekList.map((v, i) => (
                    <li key={i}>
                      <span>{v.RuimteSoort}</span>
                      <span>{v.Oppervlakte}</span>
                    </li>
                  ))}
                </ul>
              </Deel>
            )}
            {(Publicatie.Toegankelijkheid !== '' || toegankelijkheid !== '') && (
              <Deel label="Toegankelijkheid">
                {Publicatie.Toegankelijkheid !== '' && <span className="vem-hda__regel">{Publicatie.Toegankelijkheid}</span>}
                {toegankelijkheid !== '' && <span className="vem-hda__regel vem-hda__regel--sub">{toegankelijkheid}</span>}
              </Deel>
            )}
          </>,
        )}
        {sectie(
          'Kosten',
          'Kosten',
          <>
            <div className="vem-hda__kostenrij">
              <span>Servicekosten</span>
              <span className="vem-hda__bedrag" data-testid="servicekosten">
                {bedragen.ServiceKosten}
              </span>
              <button
                type="button"
                className="vem-hda__fold"
                aria-expanded={IsServiceKostenUitgeklapt}
                aria-label="Servicekosten bekijken"
                onClick={BekijkServiceKosten}
              >
                <Pijl open={IsServiceKostenUitgeklapt} />
              </button>
            </div>
            {IsServiceKostenUitgeklapt && (
              <div className="vem-hda__kostendetail" data-testid="servicekosten-detail">
                {Publicatie.IsCluster ? (
                  <p>De servicekosten verschillen per woning in dit complex. Ze tellen voor een deel mee voor de huurtoeslag.</p>
                ) : servicePosten.length === 0 ? (
                  <p>Er is geen verdeling van de servicekosten bekend.</p>
                ) : (
                  <ul>
                    {servicePosten.map((c) => (
                      <li key={c.Id.toString()}>
                        <span>{c.Omschrijving || c.Naam}</span>
                        <span>
                          {VEMReusable_BL.euroTekst(VEMReusable_BL.BepaalAantalDecimalen({ Bedrag: c.Bedrag, IsBereik: false }).BedragOut)}
                        </span>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            )}
            <div className="vem-hda__kostenrij">
              <span>Verbruikskosten</span>
              <span className="vem-hda__bedrag" />
              <button
                type="button"
                className="vem-hda__fold"
                aria-expanded={IsVerbruiksKostenUitgeklapt}
                aria-label="Verbruikskosten bekijken"
                onClick={BekijkVerbruiksKosten}
              >
                <Pijl open={IsVerbruiksKostenUitgeklapt} />
              </button>
            </div>
            {IsVerbruiksKostenUitgeklapt && (
              <div className="vem-hda__kostendetail" data-testid="verbruikskosten-detail">
                {verbruikPosten.length === 0 ? (
                  <p>Gas, water en elektriciteit betaal je zelf aan je energieleverancier.</p>
                ) : (
                  <ul>
                    {verbruikPosten.map((c) => (
                      <li key={c.Id.toString()}>
                        <span>{c.Omschrijving || c.Naam}</span>
                        <span>
                          {VEMReusable_BL.euroTekst(VEMReusable_BL.BepaalAantalDecimalen({ Bedrag: c.Bedrag, IsBereik: false }).BedragOut)}
                        </span>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            )}
            <div className="vem-hda__kostenrij vem-hda__kostenrij--totaal">
              <span>Huur inclusief alle servicekosten</span>
              <span className="vem-hda__bedrag" data-testid="totale-huur">
                {bedragen.TotaleHuur}
              </span>
            </div>
            <div className="vem-hda__kostenrij">
              <span>Huur voor de huurtoeslag</span>
              <span className="vem-hda__bedrag" data-testid="huur-toeslag">
                {bedragen.HuurToeslag}
              </span>
            </div>
          </>,
        )}
        {sectie(
          'Voorzieningen',
          'Voorzieningen',
          groepen.size === 0 ? (
            <p className="vem-hda__leeg">Er zijn geen voorzieningen bekend.</p>
          ) : (
            <dl className="vem-hda__voorzieningen">
              {[...groepen].map(([g, items]) => (
                <div key={g}>
                  <dt>{g}</dt>
                  <dd>{items.join(', ')}</dd>
                </div>
              ))}
            </dl>
          ),
        )}
        {(rijen?.Matches.length ?? 0) > 0 &&
          sectie(
            'Woonwensen',
            'Past bij je woonwensen',
            <ul className="vem-hda__matches">
              {rijen!.Matches.map((m) => (
                <li key={m.Id.toString()} className={m.IsMatch ? 'is-match' : 'is-geen-match'}>
                  <span aria-hidden="true">{m.IsMatch ? '✓' : '✕'}</span>
                  <span>{m.WoonwensOnderdeelId}</span>
                  <span className="vem-sr">{m.IsMatch ? 'past' : 'past niet'}</span>
                </li>
              ))}
            </ul>,
          )}
        {sectie(
          'Spelregels',
          'Spelregels',
          <>
            {(rijen?.SorteerCriteria.length ?? 0) === 0 ? (
              <p className="vem-hda__leeg">Voor deze woning zijn geen volgorderegels bekend.</p>
            ) : (
              <>
                <p className="vem-hda__intro">De reacties op deze woning worden in deze volgorde gezet:</p>
                <ol className="vem-hda__regels">
                  {rijen!.SorteerCriteria.map((c) => (
                    <li key={c.Id.toString()}>
                      <span className="vem-hda__regel">{c.Label}</span>
                      {c.Omschrijving !== '' && <span className="vem-hda__regel vem-hda__regel--sub">{c.Omschrijving}</span>}
                    </li>
                  ))}
                </ol>
              </>
            )}
            {IsPassend && sorteerTeksten.length > 0 && (
              <ul className="vem-hda__matches" data-testid="sorteerteksten">
                {sorteerTeksten.map((s) => (
                  <li key={s.Id.toString()} className={s.Waarde ? 'is-match' : 'is-geen-match'}>
                    <span aria-hidden="true">{s.Waarde ? '✓' : '✕'}</span>
                    <span>{s.Omschrijving}</span>
                  </li>
                ))}
              </ul>
            )}
          </>,
        )}
        {sectie(
          'Downloads',
          'Downloads',
          (rijen?.Downloads.length ?? 0) === 0 ? (
            <p className="vem-hda__leeg" data-widget="GeenDownloadsLabel" data-publicatie={id.toString()}>
              Er zijn geen downloads bij deze woning.
            </p>
          ) : (
            <ul className="vem-hda__downloads" data-widget="DownLoadLijst" data-publicatie={id.toString()}>
              {rijen!.Downloads.map((d) => {
                const adres = downloadAdres(d.Bestandslocatie, document.baseURI);
                const inhoud = (
                  <>
                    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
                      <path d="M6 2h8l6 6v14H6zM14 2v6h6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
                    </svg>
                    <span>
                      <span className="vem-hda__regel">{d.Titel || d.Bestandsnaam}</span>
                      <span className="vem-hda__regel vem-hda__regel--sub">
                        {[d.Type, d.Bestandsnaam].filter((x) => x !== '').join(' · ')}
                      </span>
                    </span>
                  </>
                );
                // Only a file with an address the viewer may open is a control; any other is only listed.
                return (
                  <li key={d.Id.toString()}>
                    {adres === null ? (
                      <div className="vem-hda__download">{inhoud}</div>
                    ) : (
                      <button type="button" className="vem-hda__download" onClick={() => void OpenDownload(adres)} data-testid="download">
                        {inhoud}
                      </button>
                    )}
                  </li>
                );
              })}
            </ul>
          ),
        )}
        {sectie(
          'Voorwaarden',
          'Voorwaarden',
          <Voorwaarden
            PublicatieVoorwaarde={{ PublicatieId: id, Voorwaarden: rijen?.Voorwaarde?.Voorwaarden ?? new Uint8Array() }}
            SelectieCriteria={(rijen?.SelectieCriteria ?? []).map((c) =>
              VEMReusable_BL.SelectieCriteriaDetailsRec.make({ Omschrijving: c.Omschrijving || c.Label, Link: '' }),
            )}
            Link={SwvUrl}
            LinkOnClick={GaNaarURLRedenNietPassend}
            DarkModeEnabled={DarkModeEnabled}
          />,
        )}
        {sectie(
          'Locatie',
          'Locatie',
          <>
            <OpenStreetMapWebblock
              InDetailScherm
              Breedtegraad={Publicatie.Breedtegraad}
              Lengtegraad={Publicatie.Lengtegraad}
              PopupTekst={
                VEMReusable_BL.ConverteerAdres({
                  Straatnaam: Publicatie.Straatnaam,
                  Huisnummer: Publicatie.Huisnummer,
                  Toevoeging: Publicatie.Toevoeging,
                  HuisLetter: Publicatie.HuisLetter,
                }).Adres
              }
              DarkModeEnabled={DarkModeEnabled}
              {...(DeviceType !== undefined ? { DeviceType } : {})}
            />
            {position !== null && (
              <button
                type="button"
                className="vem-hda__streetview"
                disabled={!streetViewKlaar}
                onClick={() => void OpenStreetview()}
                data-testid="streetview"
              >
                <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
                  <circle cx="12" cy="5" r="3" fill="currentColor" />
                  <path d="M8 10h8v6h-2v6h-4v-6H8z" fill="currentColor" />
                </svg>
                Bekijk de straat
              </button>
            )}
            <h3 className="vem-hda__subkop">Vanaf je favoriete locaties</h3>
            <WoonWensenNavigatieLocaties
              WoonWensNavigatieOptie={LocalWoonWensNavigatieLocatieList}
              LocatieToevoegen={NavigatieLocaties_wijzigen}
              LocatiesWijzigen={() => NavigatieLocaties_wijzigen(0)}
              LocatieNavigeren={NavigatieLocaties_navigeren}
              KanNavigeren={position !== null}
              DarkModeEnabled={DarkModeEnabled}
            />
          </>,
        )}
      </IonAccordionGroup>
    </SwipeArea>
  );
}
