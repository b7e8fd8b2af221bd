// The rooms step: the smallest number of rooms the dwelling should have. Opening it clears the
// stored maximum (the wizard asks only for a minimum); a tap stores the number at once.

import { useState } from 'react';
import { Informatie_Popup } from '../../blocks/shared/Informatie_Popup';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { KeuzeLijst } from './KeuzeLijst';
import { WizardStap } from './WizardStap';
import { NUMMERS_LIJST, kamersGekozen, kamersGeopend, regionOfRow } from './WizardStappen';
import { NEXT_STEP, WIZARD_FLOW, go, type WIZARD_SCREENS } from './WoonwensWizard';
import './Stappen.css';

/**
 * By this text a dwelling with a living room, two bedrooms, a kitchen and a bathroom has three
 * rooms.
 */
export const KAMERS_INFO = 'Bij het aantal kamers tellen de woonkamer en de slaapkamers mee. Keuken, badkamer en berging tellen niet mee.';

export default function Kamers({ screen, params }: ScreenProps<typeof WIZARD_SCREENS.Kamers>) {
  const { WoonwensWizardId, IsApart, VanSamenvatting } = params;
  // Undefined marks no choice in the list. A stored minimum of 0 counts as "not chosen" and leaves
  // it undefined, so the step then opens without a mark.
  const [ClickedValueMinimum, setClickedValueMinimum] = useState<number | undefined>(undefined);
  const [region, setRegion] = useState(0n);
  const [ShowPopup, setShowPopup] = useState(false);
  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      const rows = await MCS.GetWoonWensById(r, { WoonwensWizardId });
      const row = rows[0];
      // Set before the check on the row, so `region` gets its value from `regionOfRow` also when
      // no wish was found; the rest of the opening is then skipped.
      setRegion(regionOfRow(row));
      if (!row) return;
      // GetWoonWensWizardOnAfterFetch
      if (row.WoonWens.MinKamers !== 0) setClickedValueMinimum(row.WoonWens.MinKamers);
      // Comes after the stored minimum has been shown, so the mark does not wait for this write to
      // the store.
      await kamersGeopend(r, { WoonWens: row.WoonWens });
    },
  });
  // Marks the number first and then stores it within a flow. `region` is the value read on opening
  // and is still 0n before that read has finished.
  const kies = (n: number) => {
    setClickedValueMinimum(n);
    startFlow(srt, { flow: WIZARD_FLOW, screen }, () =>
      kamersGekozen(srt, { WoonwensWizardId, IsApart, SamenwerkingsverbandId: region, n }),
    );
  };
  // The rooms step goes on also when edited apart (it passes `IsApart` on); not from the summary.
  const goesOn = !VanSamenvatting;
  // From the summary `onVolgendeStap` is not passed at all, instead of being passed as undefined.
  // The back key leaves this step in every case, also when it is opened apart, where the rent step
  // stays put.
  return (
    <WizardStap
      rt={srt}
      screen={screen}
      screenName="Kamers"
      inputs={params}
      title="Hoeveel kamers wil je minimaal?"
      intro={<p>Kies het kleinste aantal kamers dat je woning moet hebben.</p>}
      stap={2}
      AndroidBackButton={() => srt.router.back()}
      {...(goesOn ? { onVolgendeStap: () => go(srt, NEXT_STEP.Kamers(params)) } : {})}
    >
      <KeuzeLijst label="Minimaal aantal kamers" keuzes={NUMMERS_LIJST} gekozen={ClickedValueMinimum} onKies={kies} getallen />
      <button type="button" className="vem-steps__link vem-steps__info-link" onClick={() => setShowPopup(true)} data-testid="kamers-info">
        Wat telt als kamer?
      </button>
      {ShowPopup && (
        <Informatie_Popup Titel="Wat telt als kamer?" Tekst={KAMERS_INFO} Sluit={() => setShowPopup(false)} data-testid="kamers-popup" />
      )}
    </WizardStap>
  );
}
