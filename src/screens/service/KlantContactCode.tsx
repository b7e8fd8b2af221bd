// The customer-contact centre of the region: a phone link made of "tel:" and the content text of
// its number, used as the text holds it.

import { CMS_CS } from '../../contracts';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { f_GetElementContent } from '../../blocks/shared/VEMReusable_BL/formatting';
import { Kavora, LayoutBlank } from '../../shell';
import { GetInschrijvingen, KlantContactCodeCms, SERVICE_FLOW } from './Service';
import { TerugKnop } from './QiiFrame';
import './Service.css';

/** What the caller has at hand: the e-mail address they sign in with, which the app shows in the personal data. */
export const KCC_BIJ_DE_HAND = 'Houd het e-mailadres waarmee je inlogt bij de hand: daarmee vinden we je inschrijving.';

/** The phone link of a number: "tel:" and the number unchanged. */
export const telUrl = (nummer: string) => `tel:${nummer}`;

export default function KlantContactCode({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const url =
    useScreenData(screen, SERVICE_FLOW, async (r) => {
      // The registration and the content texts side by side; the link waits for the texts only.
      const [, { Data }] = await Promise.all([GetInschrijvingen(r), KlantContactCodeCms(r, {})]);
      const { Content } = f_GetElementContent({
        Elementen: Data,
        ElementId: CMS_CS.ElementenVEM.Service_TELEFOONNUMMERKCC,
        SamenwerkingsverbandId: Kavora.get(r, 'SamenwerkingsverbandId'),
      });
      return telUrl(Content);
    }).data ?? null;
  const srt = useScreenEvents(rt, screen, SERVICE_FLOW, {});
  const terug = () => srt.router.navigate('ServiceOverzicht', { Tabblad: 1 });
  const nummer = url?.slice(4) ?? '';
  return (
    <LayoutBlank
      screen={screen}
      className={dark ? 'vem-service-pagina vem-service-pagina--dark' : 'vem-service-pagina'}
      AndroidBackButton={terug}
    >
      <div className={`vem-service vem-service--scherm${dark ? ' vem-service--dark' : ''}`} data-testid="klant-contact-code">
        <div className="vem-service__schermkop">
          <TerugKnop onClick={terug} />
          <h1>Bel het klantcontactcentrum</h1>
        </div>
        {url === null ? (
          <Laadscherm Laadtekst="Het telefoonnummer wordt geladen" />
        ) : (
          <div className="vem-service__kaart">
            <p>Het klantcontactcentrum helpt je met vragen over je inschrijving, je reacties en je profiel. {KCC_BIJ_DE_HAND}</p>
            {nummer.trim() === '' ? (
              <p className="vem-service__leeg">Het telefoonnummer is nu niet bekend. Stuur ons een bericht via het contactformulier.</p>
            ) : (
              <a className="vem-service__bel" href={url} data-testid="kcc-link">
                Bel {nummer}
              </a>
            )}
          </div>
        )}
      </div>
    </LayoutBlank>
  );
}
