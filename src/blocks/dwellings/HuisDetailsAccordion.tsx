// The lower part of a dwelling's detail page: fold-out sections with the dwelling's features and
// costs, its facilities, how it matches the housing wish, the rules of the allocation, its
// downloads and conditions, and its location with a map, a street view and a route from each of
// the house seeker's favourite locations. It reads the local store and asks the back end for
// the region's web address and the favourite locations.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import type { IonAccordionGroupCustomEvent, AccordionGroupChangeEventDetail } from '@ionic/core';
import type { Woonwens_BL } from '../../contracts';
import { useRuntime, SwipeArea } from '../../platform/ui';
import { useAfterPaint } from '../../platform/ui/paint';
import type { Publicatie_MCS } from '../../store/publications';
import { Firebase_MBL, type Gebruiker_MCS } from '../../store/account';
import type { DeviceType } from '../shared/OpenStreetMapWebblock';
import { Voorwaarden } from '../shared/Voorwaarden';
import { Laadscherm } from '../shared/States';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { HaalSwvUrl, GetWoonWensNavigatie } from './HuisDetails_CW';
import { openLink } from './HuisDetailsDeel';
import { HuisDetailsDownloads } from './HuisDetailsDownloads';
import { HuisDetailsKenmerken } from './HuisDetailsKenmerken';
import { HuisDetailsKosten } from './HuisDetailsKosten';
import { HuisDetailsLocatie } from './HuisDetailsLocatie';
import { HuisDetailsMatches } from './HuisDetailsMatches';
import { HuisDetailsSpelregels } from './HuisDetailsSpelregels';
import { HuisDetailsVoorzieningen } from './HuisDetailsVoorzieningen';
import * as lezen from './huisDetailsLezen';
import './HuisDetailsAccordion.css';

export { LINK_WERKT_NIET } from './HuisDetailsDeel';
export { DOWNLOAD_NIET_GEOPEND } from './HuisDetailsDownloads';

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

/** The rows that judge the dwelling against the housing wish (the target groups are not the wish). */
export function wensMatches(rows: readonly Publicatie_MCS.WoonWensMatchRec[]): Publicatie_MCS.WoonWensMatchRec[] {
  return rows.filter((m) => m.Onderdeel !== 'Doelgroep');
}

/** Whether the dwelling meets every part of the housing wish that its rows judge. */
export function pastBijWoonwens(rows: readonly Publicatie_MCS.WoonWensMatchRec[]): boolean {
  return wensMatches(rows).every((m) => m.IsMatch);
}

/** A failed read leaves its data at the default; the block shows no message for it. */
const orDefault = <T,>(p: Promise<T>, fallback: T): Promise<T> => p.catch(() => fallback);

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
  const [rijen, setRijen] = useState<Rijen | null>(null);
  const [SwvUrl, setSwvUrl] = useState('');
  const [LocalWoonWensNavigatieLocatieList, setLocaties] = useState<readonly Woonwens_BL.WoonWensNavigatieLocatieRec[]>([]);
  const [sorteerTeksten, setSorteerTeksten] = useState<readonly Publicatie_MCS.PublicatieKandidaatSorteerTekstRec[]>([]);
  const [device, setDevice] = useState<string | null>(null);
  const open = useRef<ReadonlySet<string>>(new Set());
  const timers = useRef<number[]>([]);

  // The sections lie below the first view of the page: they are drawn, and their sources read,
  // once the page above them has been painted.
  const getekend = useAfterPaint();

  // The start sources run together; the favourite locations follow the registrations, and the
  // ranking statements follow those (only for a suitable house seeker).
  useEffect(() => {
    if (!getekend) return;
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
  }, [rt, id, Publicatie.SamenwerkingsverbandId, IsPassend, getekend]);

  // Scroll timers end with the block.
  useEffect(() => {
    const list = timers.current;
    return () => {
      for (const t of list) window.clearTimeout(t);
    };
  }, []);

  // The wish's marks: only for a dwelling that suits (of one that does not, the wish is not asked).
  const wensRijen = IsPassend ? wensMatches(rijen?.Matches ?? []) : [];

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

  return (
    <SwipeArea className={`vem-hda${DarkModeEnabled ? ' vem-hda--dark' : ''}`} data-testid="huis-details-accordion">
      {getekend && (
        <IonAccordionGroup multiple onIonChange={onGroupChange}>
          {sectie('Kenmerken', 'Kenmerken', <HuisDetailsKenmerken Publicatie={Publicatie} Vertrekken={rijen?.Vertrekken ?? []} />)}
          {sectie('Kosten', 'Kosten', <HuisDetailsKosten Publicatie={Publicatie} PrijsComponenten={rijen?.PrijsComponenten ?? []} />)}
          {sectie('Voorzieningen', 'Voorzieningen', <HuisDetailsVoorzieningen Voorzieningen={rijen?.Voorzieningen ?? []} />)}
          {wensRijen.length > 0 && sectie('Woonwensen', 'Past bij je woonwensen', <HuisDetailsMatches Matches={wensRijen} />)}
          {sectie(
            'Spelregels',
            'Spelregels',
            <HuisDetailsSpelregels SorteerCriteria={rijen?.SorteerCriteria ?? []} sorteerTeksten={sorteerTeksten} IsPassend={IsPassend} />,
          )}
          {sectie('Downloads', 'Downloads', <HuisDetailsDownloads PublicatieId={id} Downloads={rijen?.Downloads ?? []} />)}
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
            <HuisDetailsLocatie
              Publicatie={Publicatie}
              SwvUrl={SwvUrl}
              device={device}
              Locaties={LocalWoonWensNavigatieLocatieList}
              NaarWoonWensenNavigatie={NaarWoonWensenNavigatie}
              NavigatieLocatie={NavigatieLocatie}
              DarkModeEnabled={DarkModeEnabled}
              DeviceType={DeviceType}
            />,
          )}
        </IonAccordionGroup>
      )}
    </SwipeArea>
  );
}
