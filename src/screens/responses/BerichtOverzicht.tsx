// The message centre: the house seeker's messages (profile messages, this month's unopened and
// opened ones and the older ones) and, in a second tab, the region's news. Each visit first
// brings the region's messages up to date; until then the messages tab shows its loading block.
// The message lists draw only the rows near the viewport; a row keeps its key and is drawn
// again only when its own message changes.

import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonItem } from '@ionic/react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { SwipeArea, textOfHtml, useClientVariable, useRuntime } from '../../platform/ui';
import type { Runtime } from '../../platform/runtime';
import type { DateTimeValue } from '../../platform/records';
import { BerichtVerwijderenPopup } from '../../blocks/dwellings/StandaardWebBlocks';
import { ProfielBericht } from '../../blocks/dwellings/ProfielBericht';
import { adresRegel } from '../../blocks/dwellings/woningTekst';
import { HorizontaleScrollFilter } from '../../blocks/shared/HorizontaleScrollFilter';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import { Laadscherm } from '../../blocks/shared/States';
import { VirtueleLijst } from '../../blocks/shared/VirtueleLijst';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { Kavora, LayoutBlank, SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell';
import type { Bericht_MCS, Gebruiker_MCS, Instellingen_MCS } from '../../store/account';
import {
  BERICHTEN_CENTRUM_FLOW,
  BerichtenHaalOud,
  GEEN_BERICHTEN,
  GEEN_NIEUWS_TEKST,
  GEEN_NIEUWS_TITEL,
  GetLocalSettings,
  haalInschrijvingVoorCentrum,
  haalNieuws,
  LAADTEKST_BERICHTEN,
  OUD_MAX,
  openBericht,
  openNieuws,
  ProfielberichtenHaal,
  synchroniseerBerichten,
  verwijderAlleBerichten,
  verwijderBericht,
  VerwerkAntwoordTervaro,
  BerichtenHaalMaandGeopend,
  BerichtenHaalMaandOngeopend,
  type BerichtLijsten,
  type BerichtRij,
  type NieuwsRijRec,
} from './BerichtenCentrum';
import type { BerichtOverzichtParams } from './params';
import './BerichtOverzicht.css';
import { TerugPijl } from '../../blocks/shared/TerugPijl';

export const TABBLADEN = ['Berichten', 'Nieuws'] as const;
/** A message row's height before it is measured (pixels). */
const BERICHT_HOOGTE = 96;
/** Rows drawn beyond the viewport on either side: three lists stand under each other. */
const BERICHT_OVERSCAN = 6;
const berichtSleutel = (rij: BerichtRij) => rij.Bericht.Id.toString();
export const TERVARO_BEDANKT = 'Bedankt, we hebben je antwoord ontvangen.';
export const TERVARO_MISLUKT = 'Je antwoord kon niet worden verwerkt. Probeer het later nog eens.';

/** The values of `ActieAlgemeenBericht` that give a message row a further action. */
export const ACTIE_GEBRUIKERSNAAM = 'WijzigEmailadres';
export const ACTIE_TERVARO = 'KoppelingTervaro';

type LijstNaam = 'MaandOngeopend' | 'MaandGeopend' | 'Oud';

/** "12-01-2027" for a moment, or "" for the null date-time. */
export function datumTekst(d: DateTimeValue): string {
  return VEMReusable_BL.DisplayDateTimeClient({ DateTimeInput: d }).ConvertedDatetime;
}

function adresVan(p: BerichtRij['Publicatie']): string {
  return p.PublicatieId === 0n ? '' : adresRegel(p).trim();
}

interface RijHandlers {
  onOpen: (b: Bericht_MCS.BerichtRec) => void;
  onVerwijder: (id: bigint, lijst: LijstNaam) => void;
  onGebruikersnaam: () => void;
  onTervaro: () => void;
}

interface RijProps extends RijHandlers {
  rij: BerichtRij;
  lijst: LijstNaam;
}

/** A message row, drawn again only when its message or its list changes. */
const BerichtRegel = memo(function BerichtRegel({ rij, lijst, onOpen, onVerwijder, onGebruikersnaam, onTervaro }: RijProps) {
  const b = rij.Bericht;
  const adres = adresVan(rij.Publicatie);
  // A swipe to the left uncovers the delete control; a swipe to the right covers it again.
  const [open, setOpen] = useState(false);
  return (
    <SwipeArea
      onSwipeLeft={() => setOpen(true)}
      onSwipeRight={() => setOpen(false)}
      className={`vem-berichten__sliding${open ? ' vem-berichten__sliding--open' : ''}`}
      data-testid={`bericht-${b.Id}`}
    >
      <div
        role="button"
        tabIndex={0}
        className={`vem-berichten__rij${b.IsGeopend ? '' : ' vem-berichten__rij--nieuw'}`}
        onClick={() => (open ? setOpen(false) : onOpen(b))}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onOpen(b);
          }
        }}
      >
        <div className="vem-berichten__inhoud">
          <div className="vem-berichten__boven">
            {!b.IsGeopend && <span className="vem-berichten__stip" aria-label="Ongelezen" />}
            <span className="vem-berichten__titel">{b.BerichtTitel}</span>
            <span className="vem-berichten__datum">{datumTekst(b.DatumVerstuurd)}</span>
          </div>
          {adres !== '' && (
            <span className="vem-berichten__tag" data-testid="bericht-woning">
              {adres}
            </span>
          )}
          <p className="vem-berichten__voorbeeld">{textOfHtml(b.BerichtTekst)}</p>
          {b.ActieAlgemeenBericht === ACTIE_GEBRUIKERSNAAM && (
            <button type="button" className="vem-berichten__actie" onClick={(e) => (e.stopPropagation(), onGebruikersnaam())}>
              E-mailadres wijzigen
            </button>
          )}
          {b.ActieAlgemeenBericht === ACTIE_TERVARO && (
            <button type="button" className="vem-berichten__actie" onClick={(e) => (e.stopPropagation(), onTervaro())}>
              Koppeling met Tervaro beantwoorden
            </button>
          )}
        </div>
      </div>
      <button
        type="button"
        className="vem-berichten__wis"
        tabIndex={open ? 0 : -1}
        aria-hidden={!open}
        onClick={() => {
          setOpen(false);
          onVerwijder(b.Id, lijst);
        }}
        data-testid="wis"
      >
        Verwijderen
      </button>
    </SwipeArea>
  );
});

/**
 * The rows' handlers, the same functions from render to render (each calls the screen's newest
 * handler), so that a drawn row is not drawn again when the screen around it changes.
 */
function useRijHandlers(handlers: RijHandlers): RijHandlers {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useMemo(
    () => ({
      onOpen: (b) => latest.current.onOpen(b),
      onVerwijder: (id, lijst) => latest.current.onVerwijder(id, lijst),
      onGebruikersnaam: () => latest.current.onGebruikersnaam(),
      onTervaro: () => latest.current.onTervaro(),
    }),
    [],
  );
}

function LegeBerichten({ titel, tekst, testId }: { titel?: string; tekst: string; testId: string }) {
  return (
    <div className="vem-berichten__leeg" data-testid={testId}>
      <img src="/img/Images_LIB.empty_state.svg" alt="" width="160" height="120" />
      {titel !== undefined && <strong className="vem-berichten__leeg-titel">{titel}</strong>}
      <p>{tekst}</p>
    </div>
  );
}

/** The screen's popups, of which one at most is open. */
type Popup = { soort: 'verwijderen'; id: bigint; lijst: LijstNaam } | { soort: 'verwijderAlle' } | { soort: 'tervaro' } | null;

interface Staat {
  inschrijving: Gebruiker_MCS.InschrijvingRec | undefined;
  settings: Instellingen_MCS.LocalSettingsRec | undefined;
  oud: BerichtRij[] | undefined;
  /** The row limit of the older list (`MaxRecordsHaalOud`). */
  oudMax: number;
  lijsten: BerichtLijsten | undefined;
  nieuws: NieuwsRijRec[] | undefined;
}

export default function BerichtOverzicht({ screen, params }: ScreenProps<BerichtOverzichtParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const [tab, setTab] = useState(params.Tabblad === 1 ? 1 : 0);
  const [staat, setStaat] = useState<Staat>({
    inschrijving: undefined,
    settings: undefined,
    oud: undefined,
    oudMax: OUD_MAX,
    lijsten: undefined,
    nieuws: undefined,
  });
  // The popups exclude each other: the one on view, if any.
  const [popup, setPopup] = useState<Popup>(null);
  const sluit = (soort: NonNullable<Popup>['soort']) => setPopup((open) => (open?.soort === soort ? null : open));
  const [bezig, setBezig] = useState(false);
  const [HuidigNummer, setHuidigNummer] = useState(0);
  const context = { flow: BERICHTEN_CENTRUM_FLOW, screen };
  const patch = (p: Partial<Staat>) => setStaat((s) => ({ ...s, ...p }));

  const srt = useScreenEvents(rt, screen, BERICHTEN_CENTRUM_FLOW, {
    OnInitialize: (r) => {
      const inschrijving = haalInschrijvingVoorCentrum(r);
      // The registration chain: the region, then the synchronisation and its lists.
      startFlow(r, context, async () => {
        const ins = await inschrijving;
        patch({ inschrijving: ins });
        const lijsten = await synchroniseerBerichten(r, { SamenwerkingsverbandId: ins.SamenwerkingsverbandId });
        // The older list is read again after this visit's take-in: what it brought of earlier
        // months shows now, not only on the next visit.
        const oud = await BerichtenHaalOud(r, OUD_MAX);
        patch({ lijsten, oud });
      });
      // Beside it: the back end's registrations, the region into the client variable, the news.
      startFlow(r, context, async () => patch({ nieuws: await haalNieuws(r, inschrijving) }));
      startFlow(r, context, async () => patch({ settings: await GetLocalSettings(r) }));
      startFlow(r, context, async () => patch({ oud: await BerichtenHaalOud(r) }));
    },
  });

  const run = (fn: (r: Runtime) => Promise<void> | void) => startFlow(srt, context, () => fn(srt));

  const herlees = async (r: Runtime, lijst: LijstNaam | 'Alle') => {
    if (lijst === 'Oud' || lijst === 'Alle') patch({ oud: await BerichtenHaalOud(r, staat.oudMax) });
    if (lijst === 'MaandOngeopend' || lijst === 'MaandGeopend' || lijst === 'Alle') {
      const MaandOngeopend = await BerichtenHaalMaandOngeopend(r);
      const MaandGeopend = await BerichtenHaalMaandGeopend(r);
      setStaat((s) => ({ ...s, lijsten: s.lijsten && { ...s.lijsten, MaandOngeopend, MaandGeopend } }));
    }
  };

  const ListItemOnClick = (b: Bericht_MCS.BerichtRec) =>
    run(async (r) => {
      await openBericht(r, b);
      r.router.navigate('BerichtDetail', { BerichtId: b.Id, IsVanInlogScherm: params.VanInlogScherm });
    });

  const ListItem_NieuwsOnClick = (NieuwsId: bigint) =>
    run(async (r) => {
      await openNieuws(r, NieuwsId);
      r.router.navigate('NieuwsDetail', { NieuwsId: NieuwsId.toString() });
    });

  const BerichtVerwijderenPopupVerwijderen = (id: bigint, lijst: LijstNaam, IsChecked: boolean, IsVerwijderen: boolean) =>
    run(async (r) => {
      if (!IsVerwijderen) {
        sluit('verwijderen');
        return;
      }
      setBezig(true);
      try {
        await verwijderBericht(r, { BerichtId: id, IsChecked });
        if (IsChecked) patch({ settings: await GetLocalSettings(r) });
      } finally {
        // The message has left the phone whether or not the archive call succeeded.
        setBezig(false);
        sluit('verwijderen');
        await herlees(r, lijst);
      }
    });

  const VerwijderSwipe = (id: bigint, lijst: LijstNaam) => {
    if (staat.settings?.PopupBerichtVerwijderActief ?? true) setPopup({ soort: 'verwijderen', id, lijst });
    else BerichtVerwijderenPopupVerwijderen(id, lijst, false, true);
  };

  const VerwijderAlleBerichtenPopup = () =>
    run((r) => {
      const open = popup?.soort !== 'verwijderAlle';
      if (open) setPopup({ soort: 'verwijderAlle' });
      else sluit('verwijderAlle');
      if (open) SetStatusBarOpacityBlue(r);
      else SetStatusBarDefault(r);
    });

  const VerwijderAlleBevestigd = () =>
    run(async (r) => {
      setBezig(true);
      try {
        await verwijderAlleBerichten(r);
      } finally {
        setBezig(false);
        await herlees(r, 'Alle');
        sluit('verwijderAlle');
        SetStatusBarDefault(r);
      }
    });

  const TervaroAntwoord = (Antwoord: boolean) =>
    run(async (r) => {
      setBezig(true);
      try {
        const result = await VerwerkAntwoordTervaro(r, { Antwoord });
        if (result.IsSuccess) VEMReusable_BL.DisplayEnSluitFeedbackMessage(r, { Msg: TERVARO_BEDANKT, Type: 1 });
        else r.feedback.show(result.ErrorMessage !== '' ? result.ErrorMessage : TERVARO_MISLUKT, { type: 3 });
      } finally {
        setBezig(false);
        sluit('tervaro');
      }
    });

  const MeerOud = () =>
    run(async (r) => {
      const oudMax = staat.oudMax + OUD_MAX;
      patch({ oud: await BerichtenHaalOud(r, oudMax), oudMax });
    });

  const ProfielBerichtNaarBerichtenOverzicht = () =>
    run(async (r) => {
      const Profielberichten = await ProfielberichtenHaal(r);
      setStaat((s) => ({ ...s, lijsten: s.lijsten && { ...s.lijsten, Profielberichten } }));
    });

  const NavigatieOnClick = () => srt.router.navigate(params.VanInlogScherm ? 'AnimatieLaadWoningen' : 'ProfielOverzicht');
  const LayoutBlankAndroidBackButton = () => {
    if (params.VanInlogScherm) srt.router.navigate('AnimatieLaadWoningen');
    else srt.router.back();
  };
  const HeaderClicked = () => {
    const anchor = document.getElementById(`anchor-${screen.id}`);
    const scroller = anchor?.closest('ion-content') as
      (HTMLElement & { scrollToPoint?: (x: number, y: number, ms: number) => Promise<void> }) | null;
    if (anchor && scroller?.scrollToPoint) void scroller.scrollToPoint(0, Math.max(0, anchor.offsetTop - 60), 300);
    else anchor?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  const naar =
    (name: string, p: Record<string, unknown> = {}) =>
    () =>
      srt.router.navigate(name, p);
  const profielEvents = {
    NaarHuishoudenEnInkomen: naar('HuishoudenEnInkomen'),
    NaarQii: naar('QiiStart'),
    NaarReacties: naar('ReactieOverzicht', { Tabblad: 1, vanGoBack: false }),
    NaarProfielOverzicht: naar('ProfielOverzicht'),
    NaarDocumenten: naar('Documenten'),
    NaarGegevensdeling: naar('Gegevensdeling'),
    NaarBerichtenOverzicht: ProfielBerichtNaarBerichtenOverzicht,
  };

  const { lijsten, oud, inschrijving, nieuws } = staat;
  const regio = inschrijving?.SamenwerkingsverbandId ?? 0n;
  const persoon = inschrijving?.NatuurlijkPersoonId ?? 0n;
  const profiel = lijsten?.Profielberichten ?? [];
  const isLeeg =
    lijsten !== undefined &&
    oud !== undefined &&
    lijsten.MaandOngeopend.length + lijsten.MaandGeopend.length + oud.length + profiel.length === 0;
  const heeftBerichten = lijsten !== undefined && lijsten.MaandOngeopend.length + lijsten.MaandGeopend.length + (oud?.length ?? 0) > 0;
  const rijProps = useRijHandlers({
    onOpen: ListItemOnClick,
    onVerwijder: VerwijderSwipe,
    onGebruikersnaam: naar('WijzigEmailadres'),
    onTervaro: () => setPopup({ soort: 'tervaro' }),
  });

  const sectie = (titel: string, rows: BerichtRij[], lijst: LijstNaam, testId: string) =>
    rows.length > 0 && (
      <section className="vem-berichten__sectie" data-testid={testId} aria-label={titel}>
        <h2 className="vem-berichten__kop">{titel}</h2>
        <VirtueleLijst
          Items={rows}
          Sleutel={berichtSleutel}
          GeschatteHoogte={BERICHT_HOOGTE}
          Tussenruimte={0}
          Overscan={BERICHT_OVERSCAN}
          className="vem-berichten__kaart"
          itemClassName="vem-berichten__item"
          Item={(rij) => <BerichtRegel rij={rij} lijst={lijst} {...rijProps} />}
        />
      </section>
    );

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-berichten${dark ? ' vem-berichten--donker' : ''}`}
      AndroidBackButton={LayoutBlankAndroidBackButton}
      title={
        <div className="vem-berichten__header">
          <button
            type="button"
            className="vem-berichten__nav"
            onClick={NavigatieOnClick}
            aria-label={params.VanInlogScherm ? 'Naar het aanbod' : 'Naar je profiel'}
            data-testid="navigatie"
          >
            <TerugPijl />
          </button>
          <h1 className="vem-berichten__h1" onClick={HeaderClicked}>
            Berichten
          </h1>
        </div>
      }
    >
      <div id={`anchor-${screen.id}`} />
      <HorizontaleScrollFilter
        FilterSoortLijst={TABBLADEN}
        CurrentSelectedItem={TABBLADEN[tab]}
        EnableDarkMode={dark}
        FilterItemOnClick={({ SelectedRowNumber }) => setTab(SelectedRowNumber)}
        data-testid="tabbladen"
      />
      {tab === 0 ? (
        <div className="vem-berichten__tab" data-testid="tab-berichten">
          {lijsten === undefined ? (
            <Laadscherm Laadtekst={LAADTEKST_BERICHTEN} />
          ) : (
            <>
              {profiel.length === 1 && (
                <div className="vem-berichten__profiel">
                  <ProfielBericht
                    screen={screen}
                    ProfielBerichtId={profiel[0]!.Id}
                    Samenwerkingsverbandid={regio}
                    NatuurlijkPersoonId={persoon}
                    DarkModeEnabled={dark}
                    {...profielEvents}
                  />
                </div>
              )}
              {profiel.length > 1 && (
                <div className="vem-berichten__carousel" data-testid="profiel-carousel">
                  <div
                    className="vem-berichten__carousel-baan"
                    onScroll={(e) => {
                      const el = e.currentTarget;
                      const Index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
                      if (Index !== HuidigNummer) setHuidigNummer(Index);
                    }}
                  >
                    {profiel.map((p) => (
                      <div key={p.Id.toString()} className="vem-berichten__carousel-item">
                        <ProfielBericht
                          screen={screen}
                          ProfielBerichtId={p.Id}
                          Samenwerkingsverbandid={regio}
                          NatuurlijkPersoonId={persoon}
                          DarkModeEnabled={dark}
                          {...profielEvents}
                        />
                      </div>
                    ))}
                  </div>
                  <div className="vem-berichten__stippen" aria-hidden="true">
                    {profiel.map((p, i) => (
                      <span
                        key={p.Id.toString()}
                        className={i === HuidigNummer ? 'vem-berichten__dot vem-berichten__dot--actief' : 'vem-berichten__dot'}
                      />
                    ))}
                  </div>
                </div>
              )}
              {isLeeg ? (
                <LegeBerichten tekst={GEEN_BERICHTEN} testId="geen-berichten" />
              ) : (
                <>
                  {heeftBerichten && (
                    <div className="vem-berichten__balk">
                      <button
                        type="button"
                        className="vem-berichten__alles"
                        onClick={VerwijderAlleBerichtenPopup}
                        data-testid="verwijder-alle"
                      >
                        Alle berichten verwijderen
                      </button>
                    </div>
                  )}
                  {sectie('Nieuw deze maand', lijsten.MaandOngeopend, 'MaandOngeopend', 'lijst-ongeopend')}
                  {sectie('Gelezen deze maand', lijsten.MaandGeopend, 'MaandGeopend', 'lijst-geopend')}
                  {oud !== undefined && sectie('Eerder', oud, 'Oud', 'lijst-oud')}
                  {oud !== undefined && oud.length >= staat.oudMax && (
                    <button type="button" className="vem-berichten__actie vem-berichten__meer" onClick={MeerOud} data-testid="meer-oud">
                      Toon oudere berichten
                    </button>
                  )}
                </>
              )}
            </>
          )}
        </div>
      ) : (
        <div className="vem-berichten__tab" data-testid="tab-nieuws">
          {nieuws === undefined || nieuws.length === 0 ? (
            <LegeBerichten titel={GEEN_NIEUWS_TITEL} tekst={GEEN_NIEUWS_TEKST} testId="geen-nieuws" />
          ) : (
            <div className="vem-berichten__kaart" data-testid="nieuws-lijst">
              {nieuws.map((n) => (
                <IonItem
                  key={n.Nieuwsbericht.Id.toString()}
                  button
                  detail
                  lines="none"
                  className="vem-berichten__rij"
                  onClick={() => ListItem_NieuwsOnClick(n.Nieuwsbericht.Id)}
                >
                  <div className="vem-berichten__inhoud">
                    <div className="vem-berichten__boven">
                      {!n.NieuwsberichtPerGebruiker.IsGeopend && <span className="vem-berichten__stip" aria-label="Ongelezen" />}
                      <span className="vem-berichten__titel">{n.Nieuwsbericht.Titel}</span>
                      <span className="vem-berichten__datum">{datumTekst(n.Nieuwsbericht.PublicatieDatum)}</span>
                    </div>
                    <p className="vem-berichten__voorbeeld">{n.Nieuwsbericht.Samenvatting}</p>
                  </div>
                </IonItem>
              ))}
            </div>
          )}
        </div>
      )}
      {popup?.soort === 'verwijderen' && (
        <BerichtVerwijderenPopup
          IsLaden={bezig}
          Verwijderen={(IsChecked, IsVerwijderen) => BerichtVerwijderenPopupVerwijderen(popup.id, popup.lijst, IsChecked, IsVerwijderen)}
        />
      )}
      {popup?.soort === 'verwijderAlle' && (
        <Keuze_Popup
          Titel="Alle berichten verwijderen"
          Tekst="<p>Weet je zeker dat je al je berichten wilt verwijderen? Dit kun je niet ongedaan maken.</p>"
          ButtonTekst="Alles verwijderen"
          LinkTekst="Annuleren"
          IsLaden={bezig}
          Sluit={VerwijderAlleBerichtenPopup}
          ButtonClicked={({ IsFromMainButton }) => (IsFromMainButton ? VerwijderAlleBevestigd() : VerwijderAlleBerichtenPopup())}
          data-testid="verwijder-alle-popup"
        />
      )}
      {popup?.soort === 'tervaro' && (
        <Keuze_Popup
          Titel="Koppeling met Tervaro"
          Tekst="<p>Wil je dat we je account koppelen aan je account bij Tervaro? Dan hoef je je gegevens maar op één plek bij te houden.</p>"
          ButtonTekst="Ja, koppelen"
          LinkTekst="Nee, niet koppelen"
          IsLaden={bezig}
          Sluit={() => sluit('tervaro')}
          ButtonClicked={({ IsFromMainButton }) => TervaroAntwoord(IsFromMainButton)}
          data-testid="tervaro-popup"
        />
      )}
    </LayoutBlank>
  );
}
