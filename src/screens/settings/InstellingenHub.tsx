// The settings hub: three sections (the app, security, the account), each item opening one
// screen, and the way to the about pages. The points-counter item shows only when the region
// uses the counter, which is asked once the phone's registration has been read.

import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { decodeImagesAhead } from '../../platform/ui/imagesAhead';
import { Kavora, LayoutBlank } from '../../shell';
import { HaalInschrijvingGetoondSamenwerkingsverband } from '../../store/account/Gebruiker_MCS';
import { Pijl } from '../../blocks/shared/Pijl';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { HaalSiteProperties, INSTELLINGEN_FLOW, IsPuntentellerActief } from './Instellingen';
import './Instellingen.css';

/** The sections' icons: the app's settings, security, the account. */
const ICONEN = { app: 'Images_LIB.instellingen_icon.svg', security: 'Images_LIB.security.svg', account: 'Images_LIB.Persoonsgegevens.svg' };
const icoonAdres = (icoon: string) => `${import.meta.env.BASE_URL}img/${icoon}`;

/** The sections' icons, decoded once the code is fetched ahead (see the router's screen loader). */
export const prepareOpening = (): Promise<void> => decodeImagesAhead(Object.values(ICONEN).map(icoonAdres));

interface Item {
  readonly label: string;
  readonly naar: () => void;
  readonly testId: string;
}

function Sectie({ titel, icoon, items }: { titel: string; icoon: string; items: readonly Item[] }) {
  return (
    <section className="vem-instellingen__sectie" data-testid={`sectie-${titel}`}>
      <div className="vem-instellingen__kop">
        <span className="vem-instellingen__icoon">
          <img src={icoonAdres(icoon)} alt="" width="24" height="24" />
        </span>
        <h2 className="vem-instellingen__titel">{titel}</h2>
      </div>
      <ul className="vem-instellingen__items">
        {items.map((i) => (
          <li key={i.testId}>
            <button type="button" className="vem-aanbod-rij vem-instellingen__item" onClick={i.naar} data-testid={i.testId}>
              <span>{i.label}</span>
              <Pijl className="vem-aanbod-rij__pijl" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

export default function InstellingenHub({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const puntenteller =
    useScreenData(screen, INSTELLINGEN_FLOW, async (r) => {
      const { Inschrijving } = await HaalInschrijvingGetoondSamenwerkingsverband(r);
      return (await IsPuntentellerActief(r, { SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId })).IsActief;
    }).data ?? false;
  // The site's properties do not wait for the registration.
  useScreenData(screen, INSTELLINGEN_FLOW, (r) => HaalSiteProperties(r));
  const srt = useScreenEvents(rt, screen, INSTELLINGEN_FLOW, {});
  const naar = (scherm: string, params?: Record<string, unknown>) => () => srt.router.navigate(scherm, params);
  const Terug = () => srt.router.navigate('ProfielOverzicht');

  const app: Item[] = [
    { label: 'Notificaties', naar: naar('NotificatieInstellingen'), testId: 'naar-notificaties' },
    { label: 'Weergave: licht of donker', naar: naar('WijzigDarkmode'), testId: 'naar-darkmode' },
    ...(puntenteller ? [{ label: 'Puntenteller', naar: naar('WeergavePuntenteller'), testId: 'naar-puntenteller' }] : []),
    { label: 'Resterende reactietijd in het aanbod', naar: naar('WijzigWeergaveResterendeTijd'), testId: 'naar-resterende-tijd' },
  ];
  const security: Item[] = [
    // The current PIN first: whoever holds the unlocked phone cannot change it without.
    { label: 'Pincode wijzigen', naar: naar('VulPincode', { IsWijzigen: true }), testId: 'naar-pincode' },
    // The notice on how the app opens with the PIN; its way on leads into the offer.
    { label: 'Over je pincode', naar: naar('PincodeNotificatie'), testId: 'naar-pincode-uitleg' },
    { label: 'Inloggen met vingerafdruk of gezicht', naar: naar('WijzigUiterlijkeKenmerken'), testId: 'naar-biometrie' },
    { label: 'Wachtwoord wijzigen', naar: naar('WijzigWachtwoord'), testId: 'naar-wachtwoord' },
  ];
  const account: Item[] = [
    { label: 'E-mailadres wijzigen', naar: naar('WijzigEmailadres'), testId: 'naar-email' },
    { label: 'Uitschrijven of account verwijderen', naar: naar('Uitschrijven'), testId: 'naar-uitschrijven' },
  ];

  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-instellingen', donker)}
      title={<SchermKop Titel="Instellingen" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-instellingen__inhoud">
        <Sectie titel="App instellingen" icoon={ICONEN.app} items={app} />
        <Sectie titel="Security" icoon={ICONEN.security} items={security} />
        <Sectie titel="Account" icoon={ICONEN.account} items={account} />
        <button type="button" className="vem-instellingen__over" onClick={naar('OverDezeApplicatie')} data-testid="naar-over">
          Over deze app
        </button>
      </div>
    </LayoutBlank>
  );
}
