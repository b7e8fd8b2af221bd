// The maintenance screen of the `Common` flow: the service is not operational. Its text comes
// from the back end's content elements (plain text or HTML, shown through the sanitising
// component); without one a text of the app's own shows. The body is the service library's
// standard screen body; its button goes back through the start-up.

import { CMS_CS } from '../../contracts';
import { asVemException } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { StandaardScherm } from '../../blocks/service/StandaardScherm';
import { f_GetElementContent, HaalOnderhoudElementen, Kavora, LayoutBlank, ONDERHOUD_STANDAARD_TEKST } from '../../shell';
import { MaintenanceIcon } from '../../shell/common/icons';

export default function Onderhoud({ screen }: ScreenProps) {
  const tekst =
    useScreenData(screen, 'Common', async (r) => {
      let content = '';
      try {
        const { AlleElementenList } = await HaalOnderhoudElementen(r);
        content = f_GetElementContent(AlleElementenList, CMS_CS.ElementenVEM.Onderhoud_TEKST, Kavora.get(r, 'SamenwerkingsverbandId'));
      } catch (e) {
        // The service is down: its texts may be too. The screen's own text stands in.
        r.log.write(`Maintenance text not available: ${asVemException(e).exceptionName}`, 'Kavora');
      }
      return content.trim() === '' ? ONDERHOUD_STANDAARD_TEKST : content;
    }).data ?? null;
  const srt = useScreenEvents(useRuntime(), screen, 'Common', {});
  const KlikOpButton = () => srt.router.navigate('Startup');
  return (
    <LayoutBlank screen={screen}>
      <StandaardScherm
        Afbeelding={<MaintenanceIcon />}
        Titel="Onderhoud"
        HTML={tekst ?? ''}
        ButtonLabel="Opnieuw proberen"
        KlikOpButton={KlikOpButton}
        data-testid="onderhoud"
      />
    </LayoutBlank>
  );
}
