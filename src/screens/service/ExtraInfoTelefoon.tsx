// The phone information of the region: its content texts (when and how to call, the number),
// fetched through the screen's own data action and written as HTML through `innerHTML`.

import { CMS_CS } from '../../contracts';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { InnerHTML } from '../../blocks/shared/HTML';
import { Laadscherm } from '../../blocks/shared/States';
import { f_GetElementContent, Kavora, LayoutBlank } from '../../shell';
import { ExtraInfoTelefoonCms, SERVICE_FLOW } from './Service';
import { TerugKnop } from './QiiFrame';
import './Service.css';

/**
 * Takes the place of the explanation when that text is empty or holds only spaces. It is written
 * as HTML because it goes through the same `InnerHTML` block as the fetched text. The number has
 * no such fallback: when it is blank, the call link is left out.
 */
export const TELEFOON_STANDAARD =
  '<p>De telefoongegevens van je regio zijn nu niet beschikbaar. Stuur ons een bericht via het contactformulier.</p>';

export default function ExtraInfoTelefoon({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // Stays null until the data action delivers, and null alone means loading. Two empty texts still
  // make an object, so the card then shows with the standard paragraph and without a link.
  const tekst =
    useScreenData(screen, SERVICE_FLOW, async (r) => {
      const { Data } = await ExtraInfoTelefoonCms(r, {});
      // The region is read after the content call has returned, so both lookups use the value that
      // holds at that moment, and the explanation and the number belong to the same region.
      const regio = Kavora.get(r, 'SamenwerkingsverbandId');
      return {
        uitleg: f_GetElementContent(Data, CMS_CS.ElementenVEM.Service_TELEFOONTEKST, regio),
        nummer: f_GetElementContent(Data, CMS_CS.ElementenVEM.Service_TELEFOONNUMMER, regio),
      };
    }).data ?? null;
  const srt = useScreenEvents(rt, screen, SERVICE_FLOW, {});
  // Shared by the button in the heading and the Android back button, so both leave the screen the
  // same way.
  const terug = () => srt.router.navigate('ServiceOverzicht', { Tabblad: 1 });
  return (
    <LayoutBlank
      screen={screen}
      className={dark ? 'vem-service-pagina vem-service-pagina--dark' : 'vem-service-pagina'}
      AndroidBackButton={terug}
    >
      <div className={`vem-service vem-service--scherm${dark ? ' vem-service--dark' : ''}`} data-testid="extra-info-telefoon">
        <div className="vem-service__schermkop">
          <TerugKnop onClick={terug} />
          <h1>Bel ons</h1>
        </div>
        {tekst === null ? (
          <Laadscherm Laadtekst="De telefoongegevens worden geladen" />
        ) : (
          <div className="vem-service__kaart">
            <InnerHTML
              HTML={tekst.uitleg.trim() === '' ? TELEFOON_STANDAARD : tekst.uitleg}
              PlaceholderId="TelefoonTekst"
              data-testid="telefoon-tekst"
            />
            {tekst.nummer.trim() !== '' && (
              <a className="vem-service__bel" href={`tel:${tekst.nummer}`} data-testid="telefoon-link">
                Bel {tekst.nummer}
              </a>
            )}
          </div>
        )}
      </div>
    </LayoutBlank>
  );
}
