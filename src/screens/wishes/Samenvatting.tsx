// The summary at the end of the wizard: the wish as the phone holds it, section by section in
// the order of the steps, each with a pencil that opens its step for a correction (from which
// "Opslaan" returns here). Its two buttons save the wish and end the wizard: with the wish as
// the filter of the offer, or with all of the offer shown.

import { useState, type ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { Laadscherm } from '../../blocks/shared/States';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlankBlueStatusBar } from '../../shell';
import { Publicatie_MBL } from '../../store/publications';
import { StopWizardEnOpslaan, saveFailureMessage } from '../../shell/Kavora.Woonwens';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { euro } from './Huurprijs';
import { regionOfRow } from './WizardStappen';
import { NEXT_STEP, WIZARD_FLOW, go, type WIZARD_SCREENS } from './WoonwensWizard';
import './Wizard.css';
import './WizardStap.css';
import './Stappen.css';

/** The rooms line: "Minimaal 1 kamer", "Minimaal 3 kamers". */
export function kamersRegel(MinKamers: number): string {
  // Only exactly 1 takes the singular. A stored 0 would read "Minimaal 0 kamers", so the summary
  // leaves this function out for 0 and shows "Geen voorkeur" instead.
  return `Minimaal ${MinKamers}${MinKamers === 1 ? ' kamer' : ' kamers'}`;
}

/** A place's line: the place alone (the whole place), or "Zwolle: Centrum, Stadshagen". */
export function plaatsRegel(Naam: string, wijken: readonly string[]): string {
  return wijken.length === 0 ? Naam : `${Naam}: ${wijken.join(', ')}`;
}

/**
 * A stored 0 stands for no preference, so 0 gives "Geen voorkeur" and 45 gives "Minimaal 45 m²".
 */
export function oppervlakteRegel(MinOppervlakte: number): string {
  return MinOppervlakte === 0 ? 'Geen voorkeur' : `Minimaal ${MinOppervlakte} m²`;
}

/**
 * Follows the same rule as the area: 0 is no limit and not a rent of nothing. Any other amount is
 * formatted by euro, as on the rent step.
 */
export function huurRegel(MaxHuurprijs: number): string {
  return MaxHuurprijs === 0 ? 'Geen voorkeur' : `Maximaal ${euro(MaxHuurprijs)} per maand`;
}

/**
 * Everything the sections show, set in one go. The summary is therefore either complete or still
 * loading, never half filled.
 */
interface Data {
  /**
   * Undefined when no wish was found for the wizard's id; the sections then fall back to their
   * texts for no preference.
   */
  row: MCS.WishWithRegistration | undefined;
  places: MCS.WoonplaatsRec[];
  /** The chosen districts of each chosen place, by the place's id. */
  wijken: ReadonlyMap<bigint, readonly string[]>;
  /**
   * Only the active entries are kept here and in groups; the filter is applied when the data is
   * set, so the sections can list the names as they are.
   */
  labels: MCS.ToegankelijkheidRec[];
  groups: MCS.EenheidDetailsoortGroepRec[];
}

function Pencil() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path d="M13.5 6.5l4 4" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/**
 * One section of the summary. An empty regels shows the single line leeg instead. The sections for
 * area and rent always pass one line, so their leeg is never shown.
 */
function Sectie({
  titel,
  regels,
  leeg,
  onEdit,
  testId,
}: {
  titel: string;
  regels: readonly string[];
  leeg: string;
  onEdit: () => void;
  /**
   * Also the base of the pencil's test id: "sectie-kamers" gives "sectie-kamers-aanpassen".
   */
  testId: string;
}) {
  return (
    <li className="vem-summary__section" data-testid={testId}>
      <div className="vem-summary__body">
        <h2>{titel}</h2>
        {(regels.length === 0 ? [leeg] : regels).map((r, i) => (
          <p key={i} className="vem-summary__line">
            {r}
          </p>
        ))}
      </div>
      <button
        type="button"
        className="vem-summary__pencil"
        aria-label={`${titel} aanpassen`}
        onClick={onEdit}
        data-testid={`${testId}-aanpassen`}
      >
        <Pencil />
      </button>
    </li>
  );
}

export default function Samenvatting({ screen, params }: ScreenProps<typeof WIZARD_SCREENS.Samenvatting>) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const { WoonwensWizardId } = params;
  const [data, setData] = useState<Data | undefined>(undefined);
  // Each button has its own flag, so the spinner appears in the one that was tapped, while busy
  // combines the two and disables both.
  const [IsLoading, setIsLoading] = useState(false);
  const [ToonAlAanbodIsLoading, setToonAlAanbodIsLoading] = useState(false);
  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      // These four reads do not need each other's results and run side by side. If one fails, the
      // whole load fails and data stays undefined.
      const [rows, places, labels, groups] = await Promise.all([
        MCS.GetWoonWensById(r, { WoonwensWizardId }),
        MCS.GetActieveWoonplaatsen(r, { WoonWensWizardId: WoonwensWizardId }),
        MCS.GetToegankelijkheidsByWoonWensWizardId(r, { WoonWensWizardId: WoonwensWizardId }),
        MCS.GetEenheidDetailsoortGroepsByWoonWensWizardId(r, { WoonWensWizardId: WoonwensWizardId }),
      ]);
      // A second round, since the districts can only be asked for once the places are known. There
      // is one read per place, all side by side. A place with two active districts out of five
      // gets two names; with none active it gets an empty list, and plaatsRegel then shows the
      // place alone. The bigint ids work as keys because a Map compares them by value.
      const wijken = new Map(
        await Promise.all(
          places.map(
            async (p) =>
              [
                p.WoonplaatsId,
                (await MCS.GetWijken2sByWoonplaatsen2Id(r, { Woonplaatsen2Id: p.WoonplaatsId }))
                  .filter((k) => k.IsActief)
                  .map((k) => k.Naam),
              ] as const,
          ),
        ),
      );
      if (!screen.destroyed)
        setData({ row: rows[0], places, wijken, labels: labels.filter((l) => l.IsActief), groups: groups.filter((g) => g.IsActief) });
    },
  });
  // Undefined while loading and also when there is no stored wish, which is why each use below has
  // a fallback.
  const w = data?.row?.WoonWens;
  const MinHuurprijs = w?.MinHuurprijs ?? 0;
  // The inputs shared by most pencils: the step opens on its own and knows it came from the
  // summary. The rent and accessibility steps add the lowest rent to it.
  const edit = { WoonwensWizardId, IsApart: true, VanSamenvatting: true };

  /** Switches the wish parts, saves and ends on the closing screen; a refused save stays here with its message. */
  const eindig = (setBusy: (b: boolean) => void, switchParts: (r: Runtime) => Promise<unknown>, resetAfter: boolean) => {
    // Set before the flow starts, so both buttons are disabled from the next render on, while the
    // switch and the save are still running.
    setBusy(true);
    startFlow(srt, { flow: WIZARD_FLOW, screen }, async () => {
      try {
        // The switch comes before the save. If it throws, nothing is saved and the wizard does not
        // end; if the save is refused afterwards, the switch has already been made.
        await switchParts(srt);
        const { Result } = await StopWizardEnOpslaan(srt, {
          IsOpslaan: true,
          WoonwensWizardId,
          SamenwerkingsverbandId: regionOfRow(data?.row),
        });
        // A refused save comes back as a result and does not throw, so it needs its own way out:
        // release the button, show the message and return before the closing screen opens.
        if (!Result.IsSuccess) {
          if (!screen.destroyed) setBusy(false);
          srt.feedback.show(saveFailureMessage(Result), { type: 3 });
          return;
        }
      } catch (e) {
        // Releases the button so the user can try again, then throws on, so that the flow still
        // sees the failure.
        if (!screen.destroyed) setBusy(false);
        throw e;
      }
      // After a successful save only the button for the whole offer gets its flag cleared before
      // leaving. The other keeps its spinner and stays disabled while the closing screen opens.
      if (resetAfter && !screen.destroyed) setBusy(false);
      go(srt, NEXT_STEP.Samenvatting());
    });
  };
  // Both buttons share eindig and differ in three things: the flag they set, whether the wish
  // parts are set or reset as a filter, and whether the flag is cleared after success.
  const ZetMijnWoonwensfiltersAanOnClick = () => eindig(setIsLoading, (r) => Publicatie_MBL.WoonwensWizardOnderdeelSet(r), false);
  const ToonAlHetAanbodOnClick = () => eindig(setToonAlAanbodIsLoading, (r) => Publicatie_MBL.WoonwensWizardOnderdeelReset(r), true);
  const busy = IsLoading || ToonAlAanbodIsLoading;
  const spinner = <IonSpinner name="crescent" aria-hidden="true" />;

  let content: ReactNode;
  // During loading the buttons in the footer are disabled too, so the wish cannot be saved from
  // here before its data, including the region, has been read.
  if (data === undefined) content = <Laadscherm Laadtekst="Je woonwens wordt geladen." />;
  else
    content = (
      <ul className="vem-summary" data-testid="samenvatting">
        <Sectie
          titel="Plaatsen"
          regels={data.places.map((p) => plaatsRegel(p.Naam, data.wijken.get(p.WoonplaatsId) ?? []))}
          leeg="Alle plaatsen"
          onEdit={() => srt.router.navigate('Locatie', { IsApart: true, VanSamenvatting: true })}
          testId="sectie-plaatsen"
        />
        <Sectie
          titel="Aantal kamers"
          regels={w && w.MinKamers !== 0 ? [kamersRegel(w.MinKamers)] : []}
          leeg="Geen voorkeur"
          onEdit={() => srt.router.navigate('Kamers', edit)}
          testId="sectie-kamers"
        />
        <Sectie
          titel="Woonoppervlakte"
          regels={[oppervlakteRegel(w?.MinOppervlakte ?? 0)]}
          leeg=""
          onEdit={() => srt.router.navigate('Oppervlakte', edit)}
          testId="sectie-oppervlakte"
        />
        <Sectie
          titel="Huurprijs"
          regels={[huurRegel(w?.MaxHuurprijs ?? 0)]}
          leeg=""
          onEdit={() => srt.router.navigate('Huurprijs', { ...edit, ClickedValueMinimum: MinHuurprijs })}
          testId="sectie-huurprijs"
        />
        <Sectie
          titel="Toegankelijkheid"
          regels={data.labels.map((l) => l.Naam)}
          leeg="Geen voorkeur"
          onEdit={() => srt.router.navigate('Toegankelijkheid', { ...edit, MinHuur: MinHuurprijs })}
          testId="sectie-toegankelijkheid"
        />
        <Sectie
          titel="Woningtypen"
          regels={data.groups.map((g) => g.Naam)}
          leeg="Alle woningtypen"
          onEdit={() => srt.router.navigate('WoningType', edit)}
          testId="sectie-woningtypen"
        />
      </ul>
    );

  // The header and the footer stay in place while the content changes from loading to the
  // sections. The Android back button goes one screen back and saves nothing here.
  return (
    <LayoutBlankBlueStatusBar
      screen={screen}
      className={donker ? 'vem-step vem-wizard--dark' : 'vem-step'}
      AndroidBackButton={() => srt.router.back()}
      title={
        <div className="vem-step__header">
          <div className="vem-step__header-row">
            <span className="vem-step__counter">Samenvatting</span>
          </div>
          <h1 className="vem-step__title">Dit is je woonwens</h1>
        </div>
      }
      footer={
        <div className="vem-wizard__step-actions">
          <IonButton
            expand="block"
            disabled={busy || data === undefined}
            onClick={ZetMijnWoonwensfiltersAanOnClick}
            data-testid="samenvatting-filters-aan"
          >
            {IsLoading ? spinner : 'Toon woningen die bij mij passen'}
          </IonButton>
          <IonButton
            expand="block"
            fill="outline"
            disabled={busy || data === undefined}
            onClick={ToonAlHetAanbodOnClick}
            data-testid="samenvatting-alles"
          >
            {ToonAlAanbodIsLoading ? spinner : 'Toon al het aanbod'}
          </IonButton>
        </div>
      }
    >
      <div className="vem-step__intro">
        <p>Klopt alles? Met het potlood pas je een onderdeel aan. Kies daarna hoe je het aanbod wilt zien: dan slaan we je woonwens op.</p>
      </div>
      {content}
    </LayoutBlankBlueStatusBar>
  );
}
