// The rent step: the highest rent, or "Geen voorkeur". The list offers no amount below the
// minimum rent passed in, which the step then clears in the store; a tap stores the choice at
// once. Opened on its own, the phone's back key does nothing here.

import { useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import Big from 'big.js';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { KeuzeLijst } from './KeuzeLijst';
import { WizardStap } from './WizardStap';
import { GEEN_VOORKEUR, huurGekozen, huurGeopend, huurLijst, regionOfRow } from './WizardStappen';
import { NEXT_STEP, WIZARD_FLOW, go, type WIZARD_SCREENS } from './WoonwensWizard';
import './Stappen.css';

/** A whole amount as the app writes amounts ("€ 700,-"). */
export function euro(amount: string | number): string {
  // `Big` takes a number or its text and throws on text that is not a number, so "Geen voorkeur"
  // must not come in here; the list below shows that choice as it is.
  return VEMReusable_BL.f_FormateerBedrag2({ Decimaal: new Big(amount) }).BedragTxt;
}

export default function Huurprijs({ screen, params }: ScreenProps<typeof WIZARD_SCREENS.Huurprijs>) {
  const { WoonwensWizardId, IsApart, VanSamenvatting } = params;
  // Built once, from the minimum the step was opened with. Clearing that minimum later does not
  // change the amounts on offer while the step stays open.
  const [HuurLijst] = useState(() => huurLijst(params.ClickedValueMinimum));
  // A copy in state, because opening the step can change the minimum. The next step receives this
  // value and not the one in `params`, which would bring a cleared minimum back.
  const [ClickedValueMinimum, setClickedValueMinimum] = useState(params.ClickedValueMinimum);
  const [ClickedValueMaximum, setClickedValueMaximum] = useState<string | undefined>(undefined);
  const [region, setRegion] = useState(0n);
  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      const [row] = (await MCS.GetWoonWensById(r, { WoonwensWizardId })) as (MCS.WishWithRegistration | undefined)[];
      // The cast adds `undefined` to the row type, since the query can come back empty. In that
      // case only the region is set, and nothing is marked or written.
      setRegion(regionOfRow(row));
      if (!row) return;
      const after = await huurGeopend(r, { WoonWens: row.WoonWens, ClickedValueMinimum });
      setClickedValueMinimum(after.ClickedValueMinimum);
      setClickedValueMaximum(after.ClickedValueMaximum);
    },
  });
  // Marks the choice at once and stores it in a flow of its own, so the list does not wait for the
  // store.
  const kies = (keuze: string) => {
    setClickedValueMaximum(keuze);
    startFlow(srt, { flow: WIZARD_FLOW, screen }, () =>
      huurGekozen(srt, { WoonwensWizardId, IsApart, SamenwerkingsverbandId: region, keuze }),
    );
  };
  // True only when both flags are false. Otherwise `onVolgendeStap` is left out of the props
  // altogether.
  const inWizard = !IsApart && !VanSamenvatting;
  return (
    <WizardStap
      rt={srt}
      screen={screen}
      screenName="Huurprijs"
      inputs={params}
      title="Hoeveel huur wil je maximaal betalen?"
      intro={<p>Kies de hoogste kale huur per maand die je wilt betalen.</p>}
      stap={4}
      AndroidBackButton={() => {
        // Goes back in the running wizard and from the summary alike; `VanSamenvatting` plays no
        // part here.
        if (!IsApart) srt.router.back();
      }}
      {...(inWizard ? { onVolgendeStap: () => go(srt, NEXT_STEP.Huurprijs({ ...params, ClickedValueMinimum })) } : {})}
    >
      <KeuzeLijst
        label="Maximale huurprijs"
        keuzes={HuurLijst}
        gekozen={ClickedValueMaximum}
        tekst={(k) => (k === GEEN_VOORKEUR ? k : `Tot ${euro(k)}`)}
        onKies={kies}
      />
      {HuurLijst.length === 1 && <p className="vem-steps__hint">Er zijn geen bedragen boven je minimale huurprijs om uit te kiezen.</p>}
    </WizardStap>
  );
}
