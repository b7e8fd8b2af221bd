// The types of one dwelling-type group, each switched on or off with a tap and stored at once;
// the group is chosen while any of its types is. In the running wizard the button leads on to
// the summary; opened on its own it saves by the wizard's rule.

import { useState } from 'react';
import { InfoContainer } from '../../blocks/shared/Containers';
import { Laadscherm } from '../../blocks/shared/States';
import { SchakelRij } from '../../blocks/dwellings/WoonwensWizard_CW';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { KavoraServer } from '../../shell';
import { Firebase_MBL, Gebruiker_MCS } from '../../store/account';
import { Sync_MCS } from '../../store/publications';
import { WOONWENS_UNIT } from '../../shell/Kavora.Woonwens';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { WizardStap, type SetBusy } from './WizardStap';
import { typeGetikt, woningtypenGeschakeld } from './WizardStappen';
import { NEXT_STEP, WIZARD_FLOW, go, type WIZARD_SCREENS } from './WoonwensWizard';
import './Stappen.css';

export default function WoningTypeSubVoorSelectie({ screen, params }: ScreenProps<typeof WIZARD_SCREENS.WoningTypeSubVoorSelectie>) {
  const { EenheidDetailsoortGroepId, WoonwensWizardId, IsApart, VanSamenvatting } = params;
  const [types, setTypes] = useState<MCS.EenheidDetailsoortRec[] | undefined>(undefined);
  const [naam, setNaam] = useState('');
  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      const [rows, { Inschrijving }, groups] = await Promise.all([
        MCS.GetEenheidDetailsoortByGroep(r, { EenheidDetailsoortGroepId }),
        Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(r),
        MCS.GetEenheidDetailsoortGroep(r, { WoonWensWizardId: WoonwensWizardId }),
      ]);
      if (screen.destroyed) return;
      setTypes(rows);
      setNaam(groups.find((g) => g.Id === EenheidDetailsoortGroepId)?.Naam ?? '');
      // Whether the back end's wish changed since the phone's copy; the choices made on the
      // phone are kept either way and go to the back end when the wish is saved.
      const SamenwerkingsverbandId = Inschrijving.SamenwerkingsverbandId;
      const { Sync } = await Sync_MCS.SyncHaal(r, { SyncUnit: WOONWENS_UNIT, SamenwerkingsverbandId });
      const { SyncNodig } = await KavoraServer.WoonwensGetBackendWizard(
        r,
        { LocalLaatstGesynchroniseerd: Sync.LaatsteSyncDatumTijd, SamenwerkingsverbandId },
        { signal: screen.signal },
      );
      if (SyncNodig) r.log.write('The back end holds a newer housing wish than the phone; the choices on the phone are kept.', WIZARD_FLOW);
      await Firebase_MBL.LogEventFirebase(r, { Screen: 'Woningtype stap in wizard', EventName: 'Woningtypen bekeken' });
    },
  });
  const tik = (t: MCS.EenheidDetailsoortRec) => {
    setTypes((list) => list?.map((x) => (x.Id === t.Id ? { ...x, IsActief: !x.IsActief } : x)));
    startFlow(srt, { flow: WIZARD_FLOW, screen }, async () => {
      const rows = await typeGetikt(srt, { Type: t });
      await woningtypenGeschakeld(srt, { WoonwensWizardId, IsApart });
      if (!screen.destroyed) setTypes(rows);
    });
  };
  /** The running wizard's way on: the summary. */
  const naarSamenvatting = (setBusy: SetBusy) => {
    setBusy(true);
    go(srt, NEXT_STEP.WoningTypeSubVoorSelectie({ WoonwensWizardId }));
  };
  return (
    <WizardStap
      rt={srt}
      screen={screen}
      screenName="WoningTypeSubVoorSelectie"
      inputs={{ WoonwensWizardId, IsApart, VanSamenvatting }}
      title={naam === '' ? 'Woningtypen' : naam}
      intro={<p>Kies de woningtypen die je wilt. Kies je er geen, dan tellen alle woningtypen van deze soort mee.</p>}
      stap={6}
      stopPopup
      AndroidBackButton={() => srt.router.back()}
      {...(!IsApart ? { onVolgendeStap: naarSamenvatting, zonderOpslaan: true } : {})}
    >
      {types === undefined ? (
        <Laadscherm Laadtekst="De woningtypen worden geladen." />
      ) : types.length === 0 ? (
        <InfoContainer data-testid="typen-leeg">
          <p>Deze soort heeft geen woningtypen om uit te kiezen.</p>
        </InfoContainer>
      ) : (
        <ul className="vem-wcw__list" aria-label="Woningtypen" data-testid="typen">
          {types.map((t) => (
            <SchakelRij key={t.Id.toString()} aan={t.IsActief} naam={t.Naam} onSchakel={() => tik(t)} data-testid="type" />
          ))}
        </ul>
      )}
    </WizardStap>
  );
}
