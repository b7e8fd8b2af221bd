// A dwelling's map on a full page: the map block takes the height that the device's window
// leaves below the header and the page's margins, as measured on the page, so the map ends at
// the window's edge with its credit line in sight. The dwelling's position and address come
// from the local store.

import { useLayoutEffect, useRef, useState } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { OpenStreetMapWebblock } from '../../blocks/shared/OpenStreetMapWebblock';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { adresRegel } from '../../blocks/dwellings/woningTekst';
import { Kavora, LayoutBlank } from '../../shell';
import { Publicatie_MCS } from '../../store/publications';
import { HUISDETAILS_FLOW } from './HuisDetails.data';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import type { OpenStreetMapParams } from './params';
import './HuisDetails.css';

export default function OpenStreetMap({ screen, params }: ScreenProps<OpenStreetMapParams>) {
  const base = useRuntime();
  const dark = Kavora.get(base, 'EnableDarkMode');
  const pub = useScreenData(screen, HUISDETAILS_FLOW, (rt) => Publicatie_MCS.Publicatie.Haal(rt, params.PublicatieId)).data;
  const [hoogte, setHoogte] = useState(() => VEMReusable_BL.BerekenHoogteMap(base).Hoogte);
  const srt = useScreenEvents(base, screen, HUISDETAILS_FLOW, {});

  const vak = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const herbereken = () => {
      const el = vak.current;
      if (!el) return;
      // The frame: everything above the map area (the header, the page's top margin) and the page's margin below it.
      const pagina = el.closest('.vem-layout__main');
      const onder = pagina ? parseFloat(getComputedStyle(pagina).paddingBottom) || 0 : 0;
      setHoogte(VEMReusable_BL.BerekenHoogteMap(srt, { Rand: el.getBoundingClientRect().top + onder }).Hoogte);
    };
    herbereken();
    window.addEventListener('resize', herbereken);
    return () => window.removeEventListener('resize', herbereken);
  }, [srt, pub]);

  const terug = () =>
    srt.router.canGoBack ? srt.router.back() : srt.router.navigate('HuisDetailsPassend', { PublicatieId: params.PublicatieId });
  const titel = pub && pub.PublicatieId !== 0n ? adresRegel(pub).trim() : 'Kaart';
  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-kaartscherm', dark)}
      title={<SchermKop Titel={titel} Terug={terug} />}
      AndroidBackButton={terug}
    >
      {pub === undefined ? (
        <Laadscherm Laadtekst="Kaart laden…" />
      ) : (
        <div ref={vak}>
          <OpenStreetMapWebblock
            InDetailScherm={false}
            Breedtegraad={pub.Breedtegraad}
            Lengtegraad={pub.Lengtegraad}
            PopupTekst={adresRegel(pub).trim()}
            Hoogte={`${hoogte}px`}
            DarkModeEnabled={dark}
            Label={`Kaart van ${adresRegel(pub).trim()}`}
          />
        </div>
      )}
    </LayoutBlank>
  );
}
