// The accessibility step: the labels of the wish, each switched on or off with a tap, stored at
// once and read back from the store. In the running wizard the label part of the offer filter
// follows whether any label is on.

import { useState } from 'react';
import { SchakelRij } from '../../blocks/dwellings/WoonwensWizard_CW';
import { InfoContainer } from '../../blocks/shared/Containers';
import { Laadscherm } from '../../blocks/shared/States';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Firebase_MBL, Gebruiker_MCS } from '../../store/account';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { WizardStap } from './WizardStap';
import { labelGetikt } from './WizardStappen';
import { NEXT_STEP, WIZARD_FLOW, go, type WIZARD_SCREENS } from './WoonwensWizard';
import './Stappen.css';

/**
 * Loads the labels and the region once, then lets each tap change the drawn list first and the
 * store second. The step needs at least no label on, so nothing here holds back the buttons of the
 * frame.
 */
export default function Toegankelijkheid({ screen, params }: ScreenProps<typeof WIZARD_SCREENS.Toegankelijkheid>) {
  const { WoonwensWizardId, IsApart, VanSamenvatting } = params;
  // Undefined means not read yet and shows the loading screen; an empty array means the read found
  // no labels and shows the notice instead.
  const [labels, setLabels] = useState<MCS.ToegankelijkheidRec[] | undefined>(undefined);
  // 0n is only a placeholder. Rows appear once the labels are set, and the region is set directly
  // after them, so a tap passes on the loaded region.
  const [region, setRegion] = useState(0n);
  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      // Both reads run side by side and nothing is drawn until both have answered.
      const [rows, { Inschrijving }] = await Promise.all([
        MCS.GetToegankelijkheids2(r, { WoonWensWizardId: WoonwensWizardId }),
        Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(r),
      ]);
      // The screen can be gone by the time the reads answer; then neither the state nor the event
      // log is touched.
      if (screen.destroyed) return;
      setLabels(rows);
      setRegion(Inschrijving.SamenwerkingsverbandId);
      await Firebase_MBL.LogEventFirebase(r, { Screen: 'Toegankelijkheid stap in wizard', EventName: 'Toegankelijkheid bekeken' });
    },
  });
  const ListItem1OnClick = (row: MCS.ToegankelijkheidRec) => {
    // Flips the row on screen at once, without waiting for the store.
    setLabels((list) => list?.map((l) => (l.Id === row.Id ? { ...l, IsActief: !l.IsActief } : l)));
    startFlow(srt, { flow: WIZARD_FLOW, screen }, async () => {
      // Passes the row as it was before the tap, because labelGetikt does the inverting: a label
      // that is off is stored as on. Passing the flipped copy would store the old value again.
      const rows = await labelGetikt(srt, { WoonwensWizardId, IsApart, SamenwerkingsverbandId: region, Toegankelijkheid: row });
      if (!screen.destroyed) setLabels(rows);
    });
  };
  // Opened apart or from the summary, the step gets no next-step action, so the frame shows only
  // "Opslaan".
  const inWizard = !IsApart && !VanSamenvatting;
  return (
    <WizardStap
      rt={srt}
      screen={screen}
      screenName="Toegankelijkheid"
      inputs={params}
      title="Wat heb je nodig om goed te wonen?"
      intro={<p>Kies de toegankelijkheid die je woning moet hebben. Je kunt meer dan één keuze maken, of niets kiezen.</p>}
      stap={5}
      AndroidBackButton={() => srt.router.back()}
      {...(inWizard ? { onVolgendeStap: () => go(srt, NEXT_STEP.Toegankelijkheid(params)) } : {})}
    >
      {labels === undefined ? (
        <Laadscherm Laadtekst="De toegankelijkheid wordt geladen." />
      ) : labels.length === 0 ? (
        <InfoContainer data-testid="toegankelijkheid-leeg">
          <p>Er zijn geen keuzes voor toegankelijkheid in je regio. Je kunt verder met de volgende stap.</p>
        </InfoContainer>
      ) : (
        <ul className="vem-wcw__list" aria-label="Toegankelijkheid" data-testid="labels">
          {labels.map((l) => (
            <SchakelRij key={l.Id.toString()} aan={l.IsActief} naam={l.Naam} onSchakel={() => ListItem1OnClick(l)} data-testid="label" />
          ))}
        </ul>
      )}
    </WizardStap>
  );
}
