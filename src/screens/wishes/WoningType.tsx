// The dwelling-type step: the groups of dwelling types of the wish. A group is switched on or
// off as a whole with its box (with all its types); its line says how many of its types are
// chosen, and its arrow opens the choice of its types.

import { useState } from 'react';
import { InfoContainer } from '../../blocks/shared/Containers';
import { Laadscherm } from '../../blocks/shared/States';
import { UpdateDetailEenheid } from '../../blocks/dwellings/VEM_CW';
import { WoningTypeSubVoorWeergave } from '../../blocks/dwellings/WoonwensWizard_CW';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Gebruiker_MCS } from '../../store/account';
import { HaalWoonwensBackendEnLKS } from '../../shell/Kavora.Woonwens';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { EenheiddetailsoortEnGroepOpslaan } from '../../store/wishes/Woonwens_MBL';
import { WizardStap } from './WizardStap';
import { groepGeschakeld, woningtypenGeschakeld } from './WizardStappen';
import { NEXT_STEP, WIZARD_FLOW, go, type WIZARD_SCREENS } from './WoonwensWizard';
import './Stappen.css';
import { Pijl } from '../../blocks/shared/Pijl';

export default function WoningType({ screen, params }: ScreenProps<typeof WIZARD_SCREENS.WoningType>) {
  const { WoonwensWizardId } = params;
  const [groups, setGroups] = useState<MCS.EenheidDetailsoortGroepRec[] | undefined>(undefined);
  const [klik, setKlik] = useState({ id: 0n, NuActief: false, n: 0 });
  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      const [rows, { Inschrijving }] = await Promise.all([
        MCS.GetEenheidDetailsoortGroep(r, { WoonWensWizardId: WoonwensWizardId }),
        Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(r),
      ]);
      if (screen.destroyed) return;
      setGroups(rows);
      // The back end's groups of the wish fill the list when the phone holds none yet; groups
      // the phone holds keep the choices made on it.
      const { Response } = await HaalWoonwensBackendEnLKS(
        r,
        { SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId },
        { signal: screen.signal },
      );
      if (rows.length === 0 && Response.EenheidDetailsoortGroepen.length > 0 && WoonwensWizardId !== 0n) {
        await EenheiddetailsoortEnGroepOpslaan(r, { List_EenheidDetailsoortGroep: Response.EenheidDetailsoortGroepen, WoonwensWizardId });
        const stored = await MCS.GetEenheidDetailsoortGroep(r, { WoonWensWizardId: WoonwensWizardId });
        if (!screen.destroyed) setGroups(stored);
      }
    },
  });
  const schakel = (g: MCS.EenheidDetailsoortGroepRec) => {
    const IsActief = !g.IsActief;
    setGroups((list) => list?.map((x) => (x.Id === g.Id ? { ...x, IsActief } : x)));
    startFlow(srt, { flow: WIZARD_FLOW, screen }, async () => {
      await groepGeschakeld(srt, { Groep: g, WoonwensWizardId, IsActief }, UpdateDetailEenheid);
      await woningtypenGeschakeld(srt, { WoonwensWizardId, IsApart: params.IsApart });
      if (!screen.destroyed) setKlik((k) => ({ id: g.Id, NuActief: IsActief, n: k.n + 1 }));
    });
  };
  return (
    <WizardStap
      rt={srt}
      screen={screen}
      screenName="WoningType"
      inputs={params}
      title="In wat voor woning wil je wonen?"
      intro={<p>Kies de soorten woningen die bij je passen. Open een soort met de pijl om de woningtypen te kiezen en verder te gaan.</p>}
      stap={6}
      AndroidBackButton={() => srt.router.back()}
    >
      {groups === undefined ? (
        <Laadscherm Laadtekst="De woningtypen worden geladen." />
      ) : groups.length === 0 ? (
        <InfoContainer data-testid="woningtype-leeg">
          <p>Er zijn geen woningtypen om uit te kiezen. Je kunt je woonwens opslaan.</p>
        </InfoContainer>
      ) : (
        <ul className="vem-wcw__list" aria-label="Woningtypen" data-testid="groepen">
          {groups.map((g) => (
            <li key={g.Id.toString()} className="vem-wcw__row" data-testid="groep">
              <button
                type="button"
                role="checkbox"
                aria-checked={g.IsActief}
                aria-label={g.Naam}
                className="vem-wcw__toggle"
                onClick={() => schakel(g)}
              >
                <span className={`vem-wcw__check${g.IsActief ? ' vem-wcw__check--on' : ''}`} aria-hidden="true">
                  {g.IsActief && (
                    <svg viewBox="0 0 24 24" width="16" height="16">
                      <path
                        d="M5 12.5l4.2 4.2L19 7"
                        fill="none"
                        stroke="currentColor"
                        strokeWidth="3"
                        strokeLinecap="round"
                        strokeLinejoin="round"
                      />
                    </svg>
                  )}
                </span>
                <span className="vem-wcw__chosen-text">
                  <span className="vem-wcw__name">{g.Naam}</span>
                  {g.IsActief && (
                    <WoningTypeSubVoorWeergave
                      screen={screen}
                      EenheidDetailSoortGroepId={g.Id}
                      GeklikteEenheidDetailSoortGroepId={klik.id}
                      NuActief={klik.id === g.Id && klik.NuActief}
                      Klik={klik.id === g.Id ? klik.n : 0}
                    />
                  )}
                </span>
              </button>
              <button
                type="button"
                className="vem-wcw__more"
                aria-label={`Woningtypen van ${g.Naam}`}
                onClick={() => go(srt, NEXT_STEP.WoningType({ ...params, EenheidDetailsoortGroepId: g.Id }))}
                data-testid="groep-typen"
              >
                <Pijl />
              </button>
            </li>
          ))}
        </ul>
      )}
    </WizardStap>
  );
}
