// One screen for the four points kinds, configured by a table: the route, the kind the full
// history opens on, the video's way back, the explanation and what the kind shows of its own
// (the situation text with its dates, the waiting texts, the months of search activity).

import { useState } from 'react';
import type { LKS_DashboardPunten_IS as P } from '../../contracts';
import { defineService } from '../../platform/runtime';
import type { ScreenProps } from '../../platform/router';
import { Informatie_Popup } from '../../blocks/shared/Informatie_Popup';
import { Laadscherm } from '../../blocks/shared/States';
import { ContextTabs, PuntenFrame } from './PuntenKop';
import {
  OpAfbouwUitlegBlock,
  ProgressBarBlauwWit,
  PuntenBlock,
  PuntenGeschiedenisBlock,
  PuntenHuisjeUitlegBlock,
  PuntenInfoBlock,
  TekstenSituatiepunten,
  TekstenStartpunten,
  TekstenWachtpunten,
  TekstenZoekpunten,
  Zoekactiviteit,
  type Uitleg,
} from './PuntenBlocks';
import {
  actief,
  actieveContext,
  DashboardPuntenContext as Soort,
  geldigheidsZin,
  geschiedenis,
  kanVerlengen,
  PUNTENSYSTEEM_FLOW,
  vandaag,
  verlengDatum,
} from './Puntensysteem';
import { usePunten } from './usePunten';
import { videoVan } from './videoAdressen';
import { formatDate } from '../../shell/formats';
import { useClientVariable } from '../../platform/ui';
import { Kavora } from '../../shell';

/**
 * Turns a row of SOORTEN into a complete points screen. The kind's name selects the row and is
 * also the screen name handed to usePunten, whose state supplies the contexts and their lines. One
 * tab index then picks both the active context and its lines, and the shared blocks draw these
 * around a part that differs per kind. The components at the end fix the kind, so the screen
 * itself never has to work it out from the route. ReactiesTab is the one piece of state that
 * outlives the screen: it is filled just before leaving for a month's responses.
 */
export type SoortNaam = 'Situatiepunten' | 'Startpunten' | 'Wachtpunten' | 'Zoekpunten';

/**
 * What may differ between the kinds without a branch in the component. Texts that depend on the
 * loaded context are not here but in `eigen`, so a new kind needs both a row and a branch there.
 */
export interface SoortInstelling {
  /**
   * Serves twice: as the filter for the short history on this screen and as the parameter that
   * opens the full history on the same kind.
   */
  readonly SoortPunten: number;
  /**
   * Goes to the video screen and to videoVan alike, so the way back and the address belong to the
   * same number. The overview uses 0 for itself, which leaves 1 to 4 for the kinds.
   */
  readonly TerugScherm: number;
  readonly titel: string;
  /**
   * A function, called while rendering and not when the module loads.
   */
  readonly uitleg: () => Uitleg;
  /**
   * Undefined means that the card shows no number at all; 0 is a real value and is shown as 0.
   */
  readonly aantal: (c: P.Struc_PuntendashboardoverzichtRec) => number | undefined;
  /**
   * Whether the info block appears. Its text is chosen in the render, where every kind except
   * Startpunten takes the situation branch, so switching this on for another kind also needs a
   * text there.
   */
  readonly info: boolean;
}

/**
 * The Record type makes the compiler demand a row for each SoortNaam, so the lookup in SoortScherm
 * cannot come back empty for a typed kind.
 */
export const SOORTEN: Readonly<Record<SoortNaam, SoortInstelling>> = {
  Situatiepunten: {
    SoortPunten: Soort.Situatiepunten,
    TerugScherm: 1,
    titel: 'Situatiepunten',
    uitleg: TekstenSituatiepunten,
    // The situation points have no number to show; their card gets a progress bar and the validity
    // texts instead.
    aantal: () => undefined,
    info: true,
  },
  Startpunten: {
    SoortPunten: Soort.Startpunten,
    TerugScherm: 2,
    titel: 'Startpunten',
    uitleg: TekstenStartpunten,
    aantal: (c) => c.Startpunten.Aantal,
    info: true,
  },
  Wachtpunten: {
    SoortPunten: Soort.Wachtpunten,
    TerugScherm: 3,
    titel: 'Wachtpunten',
    uitleg: TekstenWachtpunten,
    aantal: (c) => c.Wachtpunten.Aantal,
    info: false,
  },
  Zoekpunten: {
    SoortPunten: Soort.Zoekpunten,
    TerugScherm: 4,
    titel: 'Zoekpunten',
    uitleg: TekstenZoekpunten,
    aantal: (c) => c.Zoekpunten.Aantal,
    info: false,
  },
};

/** The tab of `Zoekpunten` handed to the month's responses in memory (the route keeps only the month). */
export const ReactiesTab = defineService<{ Index: number; tab: number }>('Puntensysteem.ReactiesTab', () => ({ Index: -1, tab: 0 }));

export const TERVARO_TITEL = 'Reageren via Tervaro';
export const TERVARO_TEKST =
  '<p>Reacties die je via het woningportaal Tervaro op een woning geeft, tellen ook mee voor je zoekpunten. Ze staan hier zodra de verhuurder ze heeft doorgegeven.</p>';

/**
 * All hooks run before any choice on kind or load state, which keeps their order equal on each
 * render. The tab starts at the first context and lives only as long as the mounted screen.
 */
export function SoortScherm({ screen, soort }: ScreenProps & { soort: SoortNaam }) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const instelling = SOORTEN[soort];
  const { srt, staat } = usePunten(screen, soort, PUNTENSYSTEEM_FLOW);
  const [ActieveTabFilter, setActieveTabFilter] = useState(0);
  const [TervaroPopupTonen, setTervaroPopupTonen] = useState(false);
  // A context that did not come is an empty record and not undefined, so the fields below can be
  // read without checks, also while the data are still loading.
  const c = actieveContext(staat.contexten, ActieveTabFilter);
  // Must use the same index as the context above. With tab 1 the card shows Context2 and the
  // history the second list of lines; a different index would mix two contexts on one screen.
  const lijnen = actief(ActieveTabFilter, staat.regels);
  const Terug = () => srt.router.navigate('WoonpuntenOverzicht');
  const aantal = instelling.aantal(c);

  // Builds the kind's own part of the card from the active context. It is called only once the
  // info has loaded, so the texts for "nothing there" do not flash by during loading.
  const eigen = () => {
    if (soort === 'Situatiepunten') {
      const s = c.Situatiepunten;
      // Empty unless both the grant and the end date are set, which is the same condition
      // kanVerlengen starts with. Inside the non-empty branch verlengDatum therefore has a date to
      // show. With an end date of 2025-08-31 and no Verlengdatum, renewal starts on 2025-02-28: on
      // the 27th the "later" sentence appears, from the 28th the info box.
      const zin = geldigheidsZin(s);
      return (
        <>
          {s.Tekstregel1 !== '' && (
            <p className="vem-punten__tekst" data-testid="situatie-tekst">
              {s.Tekstregel1}
            </p>
          )}
          {zin !== '' && (
            <p className="vem-punten__tekst" data-testid="geldigheid">
              {zin}
            </p>
          )}
          {zin !== '' &&
            (kanVerlengen(s, vandaag(srt)) ? (
              <div className="vem-punten__infobox" data-testid="verlengen-kan">
                Je kunt je aanvraag nu verlengen. Doe dit op tijd, anders vervallen je situatiepunten.
              </div>
            ) : (
              <p className="vem-punten__tekst" data-testid="verlengen-later">
                Verlengen kan vanaf {formatDate(verlengDatum(s))}.
              </p>
            ))}
          {zin === '' && (
            <p className="vem-punten__tekst" data-testid="geen-situatiepunten">
              Je hebt op dit moment geen situatiepunten.
            </p>
          )}
        </>
      );
    }
    if (soort === 'Wachtpunten') {
      return (
        <>
          <p className="vem-punten__tekst" data-testid="wacht-tekst1">
            {c.Wachtpunten.Tekstregel1}
          </p>
          <p className="vem-punten__tekst" data-testid="wacht-tekst2">
            {c.Wachtpunten.Tekstregel2}
          </p>
        </>
      );
    }
    if (soort === 'Zoekpunten') {
      // Kept in the order received, because a month is passed on by its position in this list.
      // Sorting or filtering here would shift the index that goes into the route. The key joins
      // month and position, so a month that occurs twice still gets two distinct keys.
      const maanden = c.Zoekpunten.LstReacties;
      return (
        <>
          <div className="vem-punten__kopregel">
            <h2 className="vem-punten__subkop">Je reacties per maand</h2>
            <button type="button" className="vem-punten__link" onClick={() => setTervaroPopupTonen((t) => !t)} data-testid="tervaro-info">
              Via Tervaro gereageerd?
            </button>
          </div>
          {maanden.length === 0 ? (
            <p className="vem-punten__tekst" data-testid="geen-maanden">
              Er zijn nog geen maanden met reacties.
            </p>
          ) : (
            <div className="vem-punten__maanden" data-testid="maanden">
              {maanden.map((m, i) => (
                <Zoekactiviteit
                  key={`${m.Maand}-${i}`}
                  Maand={m}
                  EnableDarkMode={donker}
                  Navigatie={() => {
                    // Index and tab are both stored before navigating, so they are in place when
                    // the next screen opens. Tapping the third month on the second tab stores
                    // Index 2 and tab 1, and the route carries Index 2 as well.
                    ReactiesTab.get(srt).Index = i;
                    ReactiesTab.get(srt).tab = ActieveTabFilter;
                    srt.router.navigate('ZoekpuntenBekijkReacties', { Index: i });
                  }}
                />
              ))}
            </div>
          )}
          <button
            type="button"
            className="vem-punten__knop"
            onClick={() => srt.router.navigate('WoningOverzicht')}
            data-testid="BekijkHetWoningaanbod"
          >
            Bekijk het woningaanbod
          </button>
        </>
      );
    }
    // Reached by Startpunten only, as the other three kinds have returned above. A kind added
    // without its own branch would end up here and show the start text.
    return (
      <p className="vem-punten__tekst" data-testid="start-tekst">
        {c.Startpunten.Tekstregel1}
      </p>
    );
  };

  // The frame with its back button stays during loading; only the body is swapped. The bar of the
  // situation points is no measured share: it is 1 once renewal is possible and 0.5 otherwise. The
  // popup stands outside the loading choice and is governed by its own flag alone.
  return (
    <PuntenFrame screen={screen} Titel={instelling.titel} Terug={Terug} donker={donker}>
      {!staat.infoGeladen ? (
        <Laadscherm Laadtekst={`Je ${instelling.titel.toLowerCase()} worden opgehaald…`} />
      ) : (
        <>
          <ContextTabs contexten={staat.contexten} ActieveTabFilter={ActieveTabFilter} donker={donker} kies={setActieveTabFilter} />
          <PuntenBlock AchtergrondKleur={soort === 'Situatiepunten' ? 3 : 2} DarkModeEnabled={donker} data-testid="soort-kaart">
            <span className="vem-punten__label">{instelling.titel}</span>
            {aantal !== undefined && (
              <span className="vem-punten__groot" data-testid="soort-aantal">
                {aantal}
              </span>
            )}
            {soort === 'Situatiepunten' && (
              <ProgressBarBlauwWit
                Voortgang={kanVerlengen(c.Situatiepunten, vandaag(srt)) ? 1 : 0.5}
                Label="Geldigheid van je situatiepunten"
              />
            )}
            {eigen()}
          </PuntenBlock>
          {instelling.info && (
            <PuntenInfoBlock
              Tekst={
                soort === 'Startpunten'
                  ? c.Startpunten.Tekstregel2
                  : c.Situatiepunten.Tekstregel1 === ''
                    ? ''
                    : 'Situatiepunten tellen mee zolang ze geldig zijn.'
              }
              EnableDarkMode={donker}
            />
          )}
          <OpAfbouwUitlegBlock
            Uitleg={instelling.uitleg()}
            EnableDarkMode={donker}
            UitlegVideoNavigatie={() =>
              srt.router.navigate('UitlegVideo', {
                TerugScherm: instelling.TerugScherm,
                LinkToVideo: videoVan(srt, instelling.TerugScherm),
              })
            }
          />
          <PuntenGeschiedenisBlock
            SoortPunten={instelling.SoortPunten}
            EnableDarkMode={donker}
            Geschiedenis={geschiedenis(lijnen, instelling.SoortPunten)}
            VolledigePuntenhistorie={() => srt.router.navigate('VolledigePuntenhistorie', { SoortPunten: instelling.SoortPunten })}
          />
          <PuntenHuisjeUitlegBlock EnableDarkMode={donker} />
        </>
      )}
      {TervaroPopupTonen && (
        <Informatie_Popup
          Titel={TERVARO_TITEL}
          Tekst={TERVARO_TEKST}
          Sluit={() => setTervaroPopupTonen(false)}
          data-testid="tervaro-popup"
        />
      )}
    </PuntenFrame>
  );
}

/**
 * The kind comes after the spread, so a prop of the same name cannot override it. The overview's
 * cards and the full history's way back navigate by these same four names. As separate component
 * types they mount afresh when one replaces another, so tab and popup state do not carry over.
 */
export const Situatiepunten = (p: ScreenProps) => <SoortScherm {...p} soort="Situatiepunten" />;
export const Startpunten = (p: ScreenProps) => <SoortScherm {...p} soort="Startpunten" />;
export const Wachtpunten = (p: ScreenProps) => <SoortScherm {...p} soort="Wachtpunten" />;
export const Zoekpunten = (p: ScreenProps) => <SoortScherm {...p} soort="Zoekpunten" />;
