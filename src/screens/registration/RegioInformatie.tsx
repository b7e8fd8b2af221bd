// A region's information, from the back end as text with markup: shown through the one
// sanitising block, its links in the external browser.

import { HTML } from '../../blocks/shared/HTML';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { FLOW, HaalSamenwerkingsverbandInformatie, informatieTekst } from './Inschrijven';
import type { RegioInformatieParams } from './params';
import { StapScherm } from './StapScherm';

export default function RegioInformatie({ screen, params }: ScreenProps<typeof RegioInformatieParams>) {
  const rt = useRuntime();
  const info = useScreenData(screen, FLOW, async (r, signal) => {
    const { Samenwerkingsverband, Informatie } = await HaalSamenwerkingsverbandInformatie(
      r,
      { SamenwerkingsverbandId: params.SamenwerkingsverbandId },
      { signal },
    );
    return { naam: Samenwerkingsverband, html: informatieTekst(Informatie) };
  }).data;
  const srt = useScreenEvents(rt, screen, FLOW, {});
  return (
    <StapScherm
      screen={screen}
      title={info?.naam || 'Over de regio'}
      onTerug={() => srt.router.navigate('RegioKiezen')}
      laden={info ? undefined : 'We halen de informatie over de regio op.'}
      data-testid="regio-informatie"
    >
      {info &&
        (info.html.trim() === '' ? (
          <p className="vem-stap__tekst">Over deze regio is nog geen informatie.</p>
        ) : (
          <HTML HTML={info.html} LinksExternOpenen Onderwerp={`Over ${info.naam}`} data-testid="regio-informatie-tekst" />
        ))}
    </StapScherm>
  );
}
