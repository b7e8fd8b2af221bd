// One news item of the region, fetched from the back end when the screen opens and shown
// through the HTML block: its markup sanitised, its links opened in the external browser.

import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import { HTML } from '../../blocks/shared/HTML';
import { Laadscherm } from '../../blocks/shared/States';
import { Kavora, LayoutBlank } from '../../shell';
import { BERICHTEN_CENTRUM_FLOW, HaalNieuwsbericht, haalInschrijvingVoorCentrum, type NieuwsberichtRec } from './BerichtenCentrum';
import { datumTekst } from './datumTekst';
import type { NieuwsDetailParams } from './params';
import './BerichtOverzicht.css';
import { TerugPijl } from '../../blocks/shared/TerugPijl';

export const NIEUWS_NIET_GEVONDEN = 'Dit nieuwsbericht is niet (meer) beschikbaar.';

/** The decimal text of a news id, or null when it is none. */
export function nieuwsIdVan(text: string): bigint | null {
  if (!/^\d{1,19}$/.test(text)) return null;
  const id = BigInt(text);
  return id > 0n && id <= 9223372036854775807n ? id : null;
}

export default function NieuwsDetail({ screen, params }: ScreenProps<NieuwsDetailParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // undefined while it is read; null when there is no such item.
  const item: NieuwsberichtRec | null | undefined = useScreenData(screen, BERICHTEN_CENTRUM_FLOW, async (r) => {
    const id = nieuwsIdVan(params.NieuwsId);
    if (id === null) return null;
    // The back end reads the region from the client variables: the local registration's.
    const { SamenwerkingsverbandId } = await haalInschrijvingVoorCentrum(r);
    await Kavora.set(r, 'SamenwerkingsverbandId', SamenwerkingsverbandId);
    const { List } = await HaalNieuwsbericht(r, { NieuwsberichtId: id });
    return List[0]?.Nieuwsbericht ?? null;
  }).data;

  const srt = useScreenEvents(rt, screen, BERICHTEN_CENTRUM_FLOW, {});

  const terug = () => srt.router.navigate('BerichtOverzicht', { Tabblad: 1 });

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-berichten${dark ? ' vem-berichten--donker' : ''}`}
      AndroidBackButton={terug}
      title={
        <div className="vem-berichten__header">
          <button type="button" className="vem-berichten__nav" onClick={terug} aria-label="Terug naar het nieuws" data-testid="terug">
            <TerugPijl />
          </button>
          <h1 className="vem-berichten__h1">Nieuws</h1>
        </div>
      }
    >
      <SwipeArea onSwipeRight={terug} className="vem-berichten__swipe">
        {item === undefined ? (
          <Laadscherm Laadtekst="Nieuwsbericht wordt geladen" />
        ) : item === null ? (
          <div className="vem-berichten__leeg" data-testid="nieuws-niet-gevonden">
            <img src="/img/Images_LIB.empty_state.svg" alt="" width="160" height="120" />
            <p>{NIEUWS_NIET_GEVONDEN}</p>
          </div>
        ) : (
          <article className="vem-berichten__detail" data-testid="nieuws-detail">
            <p className="vem-berichten__datum">{datumTekst(item.PublicatieDatum)}</p>
            <HTML HTML={item.Inhoud} LinksExternOpenen Onderwerp={item.Titel} data-testid="nieuws-inhoud" />
          </article>
        )}
      </SwipeArea>
    </LayoutBlank>
  );
}
