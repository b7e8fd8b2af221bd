// The about pages: the app's version with its releases, the licences of the components it is
// made of (three blocks), and the terms as an accordion. Two screens of the flows stand here
// without a route, so that no address, push message or return address can open them.

import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { License } from '../../shell';
import { InstellingenFrame } from './InstellingenFrame';
import { formatDate } from '../../shell/formats';
import { Pijl } from '../../blocks/shared/Pijl';
import { AppVersieHaal, OVER_DEZE_APP_FLOW, type AppVersieRec } from './Instellingen';
import './Instellingen.css';

/**
 * Common frame of the about pages here. The way back is chosen when the key is pressed: with a
 * page in the history it goes there, and without one, such as when the app opened straight on this
 * page, it goes to `Instellingen`, so the key has somewhere to go in both cases.
 */
function Pagina({ screen, titel, children }: { screen: ScreenProps['screen']; titel: string; children: React.ReactNode }) {
  const rt = useRuntime();
  // The about pages go back to the page before.
  const Terug = () => (rt.router.canGoBack ? rt.router.back() : rt.router.navigate('Instellingen'));
  return (
    <InstellingenFrame screen={screen} titel={titel} Terug={Terug}>
      {children}
    </InstellingenFrame>
  );
}

/**
 * Shows the version as soon as it is loaded; the two buttons to the licences and the terms do not
 * wait for it and work during loading too.
 */
export function OverDezeApplicatie({ screen }: ScreenProps) {
  const rt = useRuntime();
  // Stays undefined until the list has arrived. The loader unwraps `List`, so the page works with
  // a plain array of at most ten versions, starting at the first.
  const versies: AppVersieRec[] | undefined = useScreenData(
    screen,
    OVER_DEZE_APP_FLOW,
    async (r) => (await AppVersieHaal(r, { MaxRecords: 10, StartIndex: 0 })).List,
  ).data;
  // No screen events are handled here; the runtime it returns is the one both buttons navigate
  // with.
  const srt = useScreenEvents(rt, screen, OVER_DEZE_APP_FLOW, {});
  // The first row counts as the current version, so this leans on the order in which the list
  // arrives. It is undefined both during loading and for an empty list, which is why the page
  // tests `versies` itself for the loading text: an empty list shows "onbekend" without a date. A
  // date in the year 1900 counts as no date: "1900-01-01" is left out, while "2024-03-01" is shown
  // after "van".
  const huidige = versies?.[0];
  return (
    <Pagina screen={screen} titel="Over deze app">
      {versies === undefined ? (
        <Laadscherm Laadtekst="De versie van de app wordt opgehaald…" />
      ) : (
        <section className="vem-instellingen__sectie" data-testid="app-versie">
          <p className="vem-instellingen__tekst">
            Versie <strong>{huidige?.Versie ?? 'onbekend'}</strong>
            {huidige && huidige.Datum.slice(0, 4) !== '1900' ? ` van ${formatDate(huidige.Datum)}` : ''}
          </p>
          {huidige?.Omschrijving && <p className="vem-instellingen__tekst">{huidige.Omschrijving}</p>}
        </section>
      )}
      <section className="vem-instellingen__sectie">
        <button
          type="button"
          className="vem-aanbod-rij vem-instellingen__item"
          onClick={() => srt.router.navigate('LicentieOverzicht')}
          data-testid="naar-licenties"
        >
          <span>Licenties</span>
          <Pijl className="vem-aanbod-rij__pijl" />
        </button>
        <button
          type="button"
          className="vem-aanbod-rij vem-instellingen__item"
          onClick={() => srt.router.navigate('VoorwaardenOverzicht')}
          data-testid="naar-voorwaarden"
        >
          <span>Voorwaarden</span>
          <Pijl className="vem-aanbod-rij__pijl" />
        </button>
      </section>
    </Pagina>
  );
}

/**
 * Loads nothing: the first and last block are fixed text, and the middle one is drawn by the
 * shell's `License`. Each block has its own test id, so moving one does not disturb the others.
 */
export function LicentieOverzicht({ screen }: ScreenProps) {
  return (
    <Pagina screen={screen} titel="Licenties">
      <section className="vem-instellingen__sectie vem-instellingen__blok" data-testid="licentie-ui">
        <h2 className="vem-instellingen__titel">Gebruikersinterface</h2>
        <p className="vem-instellingen__tekst">
          De schermen van de app zijn gemaakt met Ionic Framework en React, beide uitgegeven onder de MIT-licentie.
        </p>
      </section>
      <section className="vem-instellingen__sectie vem-instellingen__blok" data-testid="licentie-app">
        <h2 className="vem-instellingen__titel">Onderdelen van de app</h2>
        <License />
      </section>
      <section className="vem-instellingen__sectie vem-instellingen__blok" data-testid="licentie-biometrie">
        <h2 className="vem-instellingen__titel">Inloggen met vingerafdruk of gezicht</h2>
        <p className="vem-instellingen__tekst">
          De controle van je vingerafdruk of gezicht gebruikt een onderdeel onder de MIT-licentie. Je vingerafdruk en gezicht blijven op je
          telefoon.
        </p>
      </section>
    </Pagina>
  );
}

/**
 * Each `titel` is both the React key and the value by which the accordion knows its item, so two
 * terms may not share a title. The texts also describe how the app behaves, for instance that
 * signing out removes the person's data from the phone; a change in that behaviour has to be
 * followed here.
 */
export const VOORWAARDEN: readonly { titel: string; tekst: string }[] = [
  {
    titel: 'Gebruik van de app',
    tekst:
      'Je gebruikt de app om woningen te zoeken, erop te reageren en je inschrijving bij te houden. Gebruik de app alleen voor je eigen inschrijving.',
  },
  {
    titel: 'Je gegevens',
    tekst:
      'De app bewaart een kopie van het aanbod en van je eigen gegevens op je telefoon, zodat je ze ook zonder verbinding kunt bekijken. Als je uitlogt, worden je gegevens van je telefoon verwijderd.',
  },
  { titel: 'Beveiliging', tekst: 'Je opent de app met je pincode of met je vingerafdruk of gezicht. Deel je pincode met niemand.' },
  {
    titel: 'Aansprakelijkheid',
    tekst: 'Aan het aanbod in de app kun je geen rechten ontlenen. Wat de woonruimteverdeling vastlegt, is bepalend.',
  },
];

/**
 * The accordion group gets no starting value and no `multiple`, so the terms start closed and
 * opening one closes the other. A term added to `VOORWAARDEN` appears here without further work,
 * in the order of the list.
 */
export function VoorwaardenOverzicht({ screen }: ScreenProps) {
  return (
    <Pagina screen={screen} titel="Voorwaarden">
      <IonAccordionGroup className="vem-instellingen__voorwaarden" data-testid="voorwaarden">
        {VOORWAARDEN.map((v) => (
          <IonAccordion key={v.titel} value={v.titel}>
            <IonItem slot="header" lines="full">
              <IonLabel>{v.titel}</IonLabel>
            </IonItem>
            <div slot="content" className="vem-instellingen__voorwaarde">
              {v.tekst}
            </div>
          </IonAccordion>
        ))}
      </IonAccordionGroup>
    </Pagina>
  );
}

/** The terms in English; kept in the flow without a route: nothing opens it. */
export function TermsAndConditionsOverzicht({ screen }: ScreenProps) {
  // The text refers to the Dutch page by its title, so a new title in `VoorwaardenOverzicht` has
  // to be taken over here.
  return (
    <Pagina screen={screen} titel="Terms and conditions">
      <p className="vem-instellingen__tekst">The terms of this app are available in Dutch under "Voorwaarden".</p>
    </Pagina>
  );
}

/** Keeps the local-notifications component in the app; it shows nothing and has no route. */
export function Leegscherm() {
  return null;
}
