// The area step: the smallest living area, or "Geen voorkeur" (stored as 0). Opening it clears
// the stored maximum; a tap stores the choice at once.

import { useRef, useState } from 'react';
import { Informatie_Popup } from '../../blocks/shared/Informatie_Popup';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { MaxOppervlakteUpdate } from '../../store/wishes/Woonwens_MBL';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { KeuzeLijst } from './KeuzeLijst';
import { WizardStap } from './WizardStap';
import { GEEN_VOORKEUR, OPPERVLAKTE_LIJST, alsGetal, alsKeuze, oppervlakteGekozen, oppervlakteGeopend, regionOfRow } from './WizardStappen';
import { NEXT_STEP, WIZARD_FLOW, go, type WIZARD_SCREENS } from './WoonwensWizard';
import './Stappen.css';

export const OPPERVLAKTE_INFO =
  'De woonoppervlakte is de oppervlakte van alle ruimtes in de woning samen, zonder balkon, berging en zolder.';

export default function Oppervlakte({ screen, params }: ScreenProps<typeof WIZARD_SCREENS.Oppervlakte>) {
  const { WoonwensWizardId, IsApart, VanSamenvatting } = params;
  // Undefined means nothing has been read or tapped yet, which differs from the explicit choice
  // "Geen voorkeur".
  const [ClickedValueMinimum, setClickedValueMinimum] = useState<string | undefined>(undefined);
  const [ShowPopup, setShowPopup] = useState(false);
  // The wish as it was read on opening. It is a ref because nothing drawn depends on it; kies
  // takes the region from it and the next step its lowest rent, both at the moment of the tap.
  const row = useRef<MCS.WishWithRegistration | undefined>(undefined);
  // The screen's copy of the stored maximum.
  const MaxOppervlakte = useRef(0);
  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      [row.current] = await MCS.GetWoonWensById(r, { WoonwensWizardId });
      const w = row.current?.WoonWens;
      // Without a stored wish no choice is marked and no maximum is cleared.
      if (!w) return;
      setClickedValueMinimum(alsKeuze(w.MinOppervlakte));
      MaxOppervlakte.current = w.MaxOppervlakte;
      // The local copy ends at 0 whatever was stored: a maximum of 90 is first copied as 90 and
      // then set to 0 here. The row in w keeps the 90, and oppervlakteGeopend receives that row.
      if (w.MaxOppervlakte !== 0) MaxOppervlakte.current = 0;
      await oppervlakteGeopend(r, { WoonWens: w });
    },
  });
  // The tapped choice is marked first and stored afterwards in a flow, so the list responds
  // without waiting for the store.
  const kies = (keuze: string) => {
    setClickedValueMinimum(keuze);
    startFlow(srt, { flow: WIZARD_FLOW, screen }, () =>
      oppervlakteGekozen(srt, { WoonwensWizardId, IsApart, SamenwerkingsverbandId: regionOfRow(row.current), keuze }),
    );
  };
  const OpenPopup = () =>
    startFlow(srt, { flow: WIZARD_FLOW, screen }, async () => {
      // With the local copy at 0, a choice that reads as 50 gives 0 < 50, so the maximum is stored
      // as 0 with no preference before the explanation opens.
      if (MaxOppervlakte.current < alsGetal(ClickedValueMinimum ?? '')) {
        await MaxOppervlakteUpdate(srt, { WoonwensWizardId, MaxOppervlakte: 0, IsGeenVoorkeur: true });
      }
      // The popup opens after the awaited update, so an update that throws leaves it closed.
      setShowPopup(true);
    });
  // The button to the next step exists only in the normal run through the wizard. A step opened on
  // its own or from the summary gets no onVolgendeStap.
  const inWizard = !IsApart && !VanSamenvatting;
  return (
    <WizardStap
      rt={srt}
      screen={screen}
      screenName="Oppervlakte"
      inputs={params}
      title="Hoe groot wil je wonen?"
      intro={<p>Kies de woonoppervlakte die je woning minimaal moet hebben, in vierkante meters.</p>}
      stap={3}
      AndroidBackButton={() => srt.router.back()}
      {...(inWizard
        ? { onVolgendeStap: () => go(srt, NEXT_STEP.Oppervlakte({ ...params, MinHuurprijs: row.current?.WoonWens.MinHuurprijs ?? 0 })) }
        : {})}
    >
      <KeuzeLijst
        label="Minimale woonoppervlakte"
        keuzes={OPPERVLAKTE_LIJST}
        gekozen={ClickedValueMinimum}
        tekst={(k) => (k === GEEN_VOORKEUR ? k : `Minimaal ${k} m²`)}
        onKies={kies}
      />
      <button type="button" className="vem-steps__link vem-steps__info-link" onClick={OpenPopup} data-testid="oppervlakte-info">
        Wat is woonoppervlakte?
      </button>
      {ShowPopup && (
        <Informatie_Popup
          Titel="Wat is woonoppervlakte?"
          Tekst={OPPERVLAKTE_INFO}
          Sluit={() => setShowPopup(false)}
          data-testid="oppervlakte-popup"
        />
      )}
    </WizardStap>
  );
}
