// The explanation video of a points screen, in an embedded player. Only one of the configured
// addresses plays; the way back leads to the screen that opened it, which loads again.

import type { ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { teSpelen } from './videoAdressen';
import type { UitlegVideoParams } from './params';

export default function UitlegVideo({ screen, params }: ScreenProps<UitlegVideoParams>) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const { terug, bron } = teSpelen(rt, params.TerugScherm, params.LinkToVideo);
  const Terug = () => rt.router.navigate(terug);
  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-puntenscherm', donker)}
      title={<SchermKop Titel="Uitlegvideo" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-puntenscherm__inhoud">
        <div className="vem-video">
          <iframe
            className="vem-video__speler"
            src={bron}
            title="Uitlegvideo over het woonpuntensysteem"
            sandbox="allow-scripts allow-same-origin allow-presentation"
            allow="fullscreen; picture-in-picture"
            referrerPolicy="strict-origin"
            data-testid="video-speler"
          />
        </div>
        <p className="vem-punten__tekst">In deze video leggen we uit hoe je punten opbouwt en wanneer ze vervallen.</p>
      </div>
    </LayoutBlank>
  );
}
