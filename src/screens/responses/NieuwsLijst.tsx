// The news tab: the region's news items, or the empty state when there are none.

import { IonItem } from '@ionic/react';
import { GEEN_NIEUWS_TEKST, GEEN_NIEUWS_TITEL, type NieuwsRijRec } from './BerichtenCentrum';
import { LegeBerichten } from './BerichtRegel';
import { datumTekst } from './datumTekst';

/**
 * Rows keep the order of the given array; nothing is sorted or filtered here. Opening an item is
 * left to the caller, which gets its bigint Id. The unread dot follows IsGeopend in the record, so
 * a tap does not remove it by itself: it goes once the parent renders with an updated record.
 */
export function NieuwsLijst({ nieuws, Open }: { nieuws: readonly NieuwsRijRec[] | undefined; Open: (NieuwsId: bigint) => void }) {
  // Undefined gets the empty state too, so a caller without a list yet shows the same text as one
  // with zero items.
  if (nieuws === undefined || nieuws.length === 0)
    return <LegeBerichten titel={GEEN_NIEUWS_TITEL} tekst={GEEN_NIEUWS_TEKST} testId="geen-nieuws" />;
  return (
    <div className="vem-berichten__kaart" data-testid="nieuws-lijst">
      {nieuws.map((n) => (
        <IonItem
          key={n.Nieuwsbericht.Id.toString()}
          button
          detail
          lines="none"
          className="vem-berichten__rij"
          onClick={() => Open(n.Nieuwsbericht.Id)}
        >
          <div className="vem-berichten__inhoud">
            <div className="vem-berichten__boven">
              {!n.NieuwsberichtPerGebruiker.IsGeopend && <span className="vem-berichten__stip" aria-label="Ongelezen" />}
              <span className="vem-berichten__titel">{n.Nieuwsbericht.Titel}</span>
              <span className="vem-berichten__datum">{datumTekst(n.Nieuwsbericht.PublicatieDatum)}</span>
            </div>
            <p className="vem-berichten__voorbeeld">{n.Nieuwsbericht.Samenvatting}</p>
          </div>
        </IonItem>
      ))}
    </div>
  );
}
