// The full history of one points kind over a period: the last 6 months at first, 6 months more
// with each load-more (counted from where the period was anchored), or a chosen period; per
// context, searchable by text.

import { useState } from 'react';
import type { ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm, SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { ContextTabs, PuntenFrame } from './PuntenKop';
import { DatumSelectie, periodeTekst, PuntenGeschiedenisVolledigBlock } from './PuntenBlocks';
import {
  actief,
  beginPeriode,
  DashboardPuntenContext as Soort,
  gekozenPeriode,
  geschiedenis,
  laadMeer,
  PUNTENSYSTEEM_FLOW,
  vandaag,
  type Periode,
} from './Puntensysteem';
import { usePunten } from './usePunten';
import { Kavora } from '../../shell';
import type { VolledigePuntenhistorieParams } from './params';

/**
 * Keeps the chosen period in state and asks for the lines that belong to it, while tab and search
 * only narrow what is already loaded. Each change of period goes through `nieuw`, which stores it
 * and reloads the lines with the same dates, so the sentence on screen and the request stay in
 * step. The kind from the route sets the request, the filter on the rows and the screen the back
 * button leads to.
 */
const KIND_SCHERM: Readonly<Record<number, string>> = {
  [Soort.Situatiepunten]: 'Situatiepunten',
  [Soort.Startpunten]: 'Startpunten',
  [Soort.Wachtpunten]: 'Wachtpunten',
  [Soort.Zoekpunten]: 'Zoekpunten',
};

export default function VolledigePuntenhistorie({ screen, params }: ScreenProps<VolledigePuntenhistorieParams>) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const SoortPunten = params.SoortPunten;
  // Computed once, on mount, so the anchor does not move if midnight passes while the screen is
  // open. Opened on 2024-08-31 it gives 2024-02-29 up to and including 2024-08-31. It reads the
  // clock through `rt` because usePunten, which returns `srt`, already needs this period.
  const [periode, setPeriode] = useState<Periode>(() => beginPeriode(vandaag(rt)));
  // Takes the period as an argument instead of reading the state, so a request can be built for a
  // period that has not been rendered yet.
  const vraag = (p: Periode) => ({ SoortPunten, SelectieDatumVanaf: p.Vanaf, SelectieDatumTotEnMet: p.TotEnMet });
  const { srt, staat, herlaadRegels } = usePunten(screen, 'VolledigePuntenhistorie', PUNTENSYSTEEM_FLOW, vraag(periode));
  const [ActieveTabFilter, setActieveTabFilter] = useState(0);
  const [IsDatePickerTonen, setIsDatePickerTonen] = useState(false);
  const [zoek, setZoek] = useState('');

  // setPeriode takes effect at the next render; until then `periode` is still the old one. The
  // reload therefore has to use `p`.
  const nieuw = (p: Periode) => {
    setPeriode(p);
    herlaadRegels(vraag(p));
  };

  // The rows arrive newest first and filtering keeps that order. The search ignores case and outer
  // spaces, and a blank query keeps all rows. The three texts are joined with spaces, so a query
  // may run from the end of one into the start of the next.
  const rijen = geschiedenis(actief(ActieveTabFilter, staat.regels), SoortPunten).filter(
    (s) => zoek.trim() === '' || `${s.Naam} ${s.Tekstregel1} ${s.Tekstregel2}`.toLowerCase().includes(zoek.trim().toLowerCase()),
  );
  // Totaal has no entry in the table, so the history opened from the overview goes back there, as
  // does any unknown kind.
  const Terug = () => srt.router.navigate(KIND_SCHERM[SoortPunten] ?? 'WoonpuntenOverzicht');

  // Two stages of loading: the outer check waits for the info and its result, the inner one
  // replaces only the list. Tabs, period and search field thus stay in place while lines are
  // fetched again.
  return (
    <PuntenFrame screen={screen} Titel="Volledige historie" Terug={Terug} donker={donker}>
      <SchermLadenEnResultCheck
        IsGeladen={staat.infoGeladen}
        Result={{ IsSuccess: !staat.mislukt }}
        Laadtekst="Je puntenhistorie wordt opgehaald…"
        DarkModeEnabled={donker}
      >
        <ContextTabs contexten={staat.contexten} ActieveTabFilter={ActieveTabFilter} donker={donker} kies={setActieveTabFilter} />
        <div className="vem-punten__kopregel">
          <p className="vem-punten__tekst" data-testid="periode">
            {periodeTekst(periode.Vanaf, periode.TotEnMet)}
          </p>
          <button type="button" className="vem-punten__link" onClick={() => setIsDatePickerTonen((t) => !t)} data-testid="periode-kiezen">
            Periode kiezen
          </button>
        </div>
        {IsDatePickerTonen && (
          <DatumSelectie
            VanafDatum={periode.Vanaf}
            TotEnMetDatum={periode.TotEnMet}
            EnableDarkMode={donker}
            Sluit={() => setIsDatePickerTonen(false)}
            NieuweDatums={({ VanafDatum, TotEnMetDatum }) => {
              setIsDatePickerTonen(false);
              // The from date becomes the new anchor with no steps counted. After choosing a
              // period from 2024-03-31, load-more moves the start to 2023-09-30 and then to
              // 2023-03-31, while the end date stays as chosen.
              nieuw(gekozenPeriode(VanafDatum, TotEnMetDatum));
            }}
          />
        )}
        <input
          className="vem-punten__zoek"
          type="search"
          placeholder="Zoek in de historie"
          value={zoek}
          onChange={(e) => setZoek(e.target.value)}
          aria-label="Zoek in de historie"
          data-testid="historie-zoek"
        />
        {!staat.TabsTonen ? (
          <Laadscherm Laadtekst="De regels worden opgehaald…" />
        ) : (
          <PuntenGeschiedenisVolledigBlock GeschiedenisList={rijen} EnableDarkMode={donker} SoortPunten={SoortPunten} />
        )}
        <button
          type="button"
          className="vem-punten__knop vem-punten__knop--licht"
          onClick={() => nieuw(laadMeer(periode))}
          data-testid="laad-meer"
        >
          Laad 6 maanden meer
        </button>
      </SchermLadenEnResultCheck>
    </PuntenFrame>
  );
}
