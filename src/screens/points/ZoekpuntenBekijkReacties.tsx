// The responses of one month of search activity, per context. The month comes from the route;
// the tab that was active on the search points comes along in memory, and without it (a reload,
// a link) the first tab is shown.

import { useState } from 'react';
import type { ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { ContextTabs, PuntenFrame } from './PuntenKop';
import { ConverteerMaand, actieveContext, PUNTENSYSTEEM_FLOW } from './Puntensysteem';
import { ZoekpuntenBekijkReactiesBlok } from './PuntenBlocks';
import { ReactiesTab } from './SoortScherm';
import { usePunten } from './usePunten';
import { Kavora } from '../../shell';
import type { ZoekpuntenBekijkReactiesParams } from './params';

export default function ZoekpuntenBekijkReacties({ screen, params }: ScreenProps<ZoekpuntenBekijkReactiesParams>) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const { Index } = params;
  const [ActieveTabFilter, setActieveTabFilter] = useState(() => {
    const gegeven = ReactiesTab.get(rt);
    const tab = gegeven.Index === Index ? gegeven.tab : 0;
    ReactiesTab.get(rt).Index = -1;
    return tab;
  });
  const { srt, staat } = usePunten(screen, 'ZoekpuntenBekijkReacties', PUNTENSYSTEEM_FLOW);
  const maand = actieveContext(staat.contexten, ActieveTabFilter).Zoekpunten.LstReacties[Index];
  const LstReacties = maand?.LstItems ?? [];
  const Terug = () => srt.router.navigate('Zoekpunten');
  return (
    <PuntenFrame
      screen={screen}
      Titel={maand ? `Reacties ${ConverteerMaand(maand.Maand) || maand.Tekstregel1}` : 'Reacties'}
      Terug={Terug}
      donker={donker}
    >
      {!staat.infoGeladen ? (
        <Laadscherm Laadtekst="Je reacties worden opgehaald…" />
      ) : (
        <>
          <ContextTabs contexten={staat.contexten} ActieveTabFilter={ActieveTabFilter} donker={donker} kies={setActieveTabFilter} />
          <ZoekpuntenBekijkReactiesBlok LstReacties={LstReacties} EnableDarkMode={donker} />
        </>
      )}
    </PuntenFrame>
  );
}
