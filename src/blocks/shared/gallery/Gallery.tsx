// A development page of the general blocks: every block in its states, in the light or the dark
// display, one section at a time. Not part of the app's build. The gallery test draws every
// section against the simulator and saves the screenshots in artifacts/blocks/gallery/; `npx
// vite` also serves it at "/src/blocks/shared/gallery/gallery.html" (the sanctions and the
// phone sections then need a back end on the same origin).

import { useState, type ReactNode } from 'react';
import { HTML } from '../HTML';
import { InfoContainer, TipContainer, WarningContainer } from '../Containers';
import { HorizontaleScrollFilter } from '../HorizontaleScrollFilter';
import { Keuze_Popup, Keuze_Popup2 } from '../Keuze_Popup';
import { Informatie_Popup } from '../Informatie_Popup';
import { ErIsIetsMisgegaan, Laadscherm } from '../States';
import { IconBadge } from '../Badge';
import { Toegankelijkheid, Toegankelijkheid_Wit } from '../Toegankelijkheid';
import { SVGIcon } from '../SVGIcon';
import { GekleurdeContainerMetImage } from '../GekleurdeContainerMetImage';
import { WeergaveAanbod_CW, WeergavePuntenteller_CW } from '../Weergave_CW';
import { Sancties } from '../Sancties';
import { InternationaalTelefoonnummer } from '../InternationaalTelefoonnummer';
import './Gallery.css';

const IMG = `${import.meta.env.BASE_URL}img/`;

const NIEUWS = `<h3>Nieuwe woningen in Zwolle</h3>
<p>Vanaf <strong>maandag</strong> staan er <em>24 nieuwe woningen</em> online. Reageer op tijd!</p>
<ul><li>Appartementen aan de Dorpsstraat</li><li>Eengezinswoningen in Stadshagen</li></ul>
<p>Lees meer op <a href="https://www.example.nl/nieuws">onze website</a>, mail naar <a href="mailto:info@example.nl">info@example.nl</a> of bel <a href="tel:+31201234567">020 123 4567</a>.</p>`;

const KEUZE_TEKST =
  '<p>Weet je zeker dat je deze woning wilt <strong>verbergen</strong>? Je vindt hem terug bij je verborgen woningen.</p>';

interface Section {
  readonly name: string;
  readonly title: string;
  readonly render: (dark: boolean) => ReactNode;
}

function Kop({ children }: { children: ReactNode }) {
  return <h2 className="vem-gallery__kop">{children}</h2>;
}

function PopupAchtergrond() {
  return (
    <>
      <Kop>Aanbod</Kop>
      <p>Een scherm met woningen ligt achter de popup.</p>
      <div className="vem-gallery__nepkaart" />
      <div className="vem-gallery__nepkaart" />
    </>
  );
}

function FilterRij({ dark }: { dark: boolean }) {
  const [gekozen, setGekozen] = useState('Sociale huur');
  return (
    <>
      <HorizontaleScrollFilter
        FilterSoortLijst={['Sociale huur', 'Loting', 'Vrije sector', 'Parkeren & overig']}
        CurrentSelectedItem="Loting"
        EnableDarkMode={dark}
      />
      <HorizontaleScrollFilter
        FilterSoortLijst={['Sociale huur', 'Loting', 'Vrije sector', 'Parkeren & overig', 'Koop']}
        CurrentSelectedItem={gekozen}
        EnableDarkMode={dark}
        FilterItemOnClick={({ SelectedItem }) => setGekozen(SelectedItem)}
      />
    </>
  );
}

export const GALLERY_SECTIONS: readonly Section[] = [
  {
    name: 'teksten',
    title: 'Teksten en vakken',
    render: (dark) => (
      <>
        <Kop>HTML</Kop>
        <HTML HTML={NIEUWS} LinksExternOpenen Onderwerp="Nieuws" />
        <HTML HTML="<p>Een grijze uitleg bij je <b>persoonsgegevens</b>.</p>" IsGrey Onderwerp="Info" />
        <Kop>Vakken</Kop>
        <InfoContainer TekstLink="Meer over voorrang">Je hebt voorrang op woningen in je eigen gemeente.</InfoContainer>
        <TipContainer TipTekst="Reageer op meerdere woningen om je kans te vergroten." />
        <WarningContainer>Je inkomen is nog niet gecontroleerd. Je kunt pas reageren als dat is gebeurd.</WarningContainer>
        <Kop>Filterrij</Kop>
        <FilterRij dark={dark} />
      </>
    ),
  },
  {
    name: 'iconen',
    title: 'Badges en iconen',
    render: () => (
      <>
        <Kop>Icoon met badge</Kop>
        <div className="vem-gallery__rij">
          <IconBadge Text="3" Icon={<img src={`${IMG}Images_LIB.profiel.svg`} alt="Profiel" width={26} height={26} />} />
          <IconBadge Text="!" Icon={<span className="vem-gallery__paneel">Inkomen</span>} />
          <IconBadge Text="12" Icon={<SVGIcon Name="punten" Size="svg-icon--l" />} />
        </div>
        <Kop>Toegankelijkheid</Kop>
        <div className="vem-gallery__rij">
          {['A', 'B', 'C', 'D'].map((tag) => (
            <span key={tag} className="vem-gallery__icoonvak">
              <Toegankelijkheid Toegankelijkheid={tag} size={28} />
            </span>
          ))}
        </div>
        <div className="vem-gallery__rij">
          {['A', 'B', 'C', 'D'].map((tag) => (
            <span key={tag} className="vem-gallery__merk">
              <Toegankelijkheid_Wit Toegankelijkheid={tag} size={22} />
            </span>
          ))}
        </div>
        <Kop>Iconen uit de sprite</Kop>
        <div className="vem-gallery__rij vem-gallery__rij--merk">
          {['huis', 'sanctie', 'klok', 'kalender', 'punten', 'info', 'waarschuwing', 'check', 'locatie', 'euro', 'zoeken'].map((n) => (
            <SVGIcon key={n} Name={n} Size="svg-icon--m" />
          ))}
        </div>
        <div className="vem-gallery__rij">
          {['huis', 'sanctie', 'kalender', 'punten', 'locatie', 'zoeken'].map((n) => (
            <SVGIcon key={n} Name={n} Size="svg-icon--m" Stijl="strokeicon" />
          ))}
        </div>
        <div className="vem-gallery__rij">
          {(['svg-icon--xs', 'svg-icon--s', 'svg-icon--base', 'svg-icon--m', 'svg-icon--l'] as const).map((s) => (
            <SVGIcon key={s} Name="huis" Size={s} />
          ))}
        </div>
      </>
    ),
  },
  {
    name: 'keuze-popup',
    title: 'Keuze_Popup',
    render: () => (
      <>
        <PopupAchtergrond />
        <Keuze_Popup
          Titel="Woning verbergen"
          Tekst={KEUZE_TEKST}
          TipTekst="Verborgen woningen kun je altijd weer tonen."
          WarningTekst="Je reactie op deze woning blijft staan."
          CheckboxTekst="Vraag me dit niet meer"
          ButtonTekst="Verbergen"
          LinkTekst="Annuleren"
        />
      </>
    ),
  },
  {
    name: 'keuze-popup-laden',
    title: 'Keuze_Popup tijdens het verwerken',
    render: () => (
      <>
        <PopupAchtergrond />
        <Keuze_Popup
          Titel="Bericht verwijderen"
          Tekst="<p>Weet je zeker dat je dit bericht wilt verwijderen?</p>"
          ButtonTekst="Verwijderen"
          LinkTekst="Annuleren"
          IsLaden
        />
      </>
    ),
  },
  {
    name: 'keuze-popup2',
    title: 'Keuze_Popup2',
    render: () => (
      <>
        <PopupAchtergrond />
        <Keuze_Popup2
          Titel="Voorrangsregeling wijzigen"
          Tekst="<p>Je wijzigt je <strong>bindingen</strong>. Dit kan gevolgen hebben voor je positie.</p>"
          WarningTekst="Na het opslaan kun je dit een half jaar niet meer wijzigen."
          CheckboxTekst="Ik heb dit gelezen en begrepen"
          ButtonTekst="Opslaan"
          LinkTekst="Terug"
        />
      </>
    ),
  },
  {
    name: 'informatie-popup',
    title: 'Informatie_Popup',
    render: () => (
      <>
        <PopupAchtergrond />
        <Informatie_Popup
          Titel="Wat gebeurt er met mijn documenten?"
          Tekst="<p>Je documenten worden <strong>veilig</strong> bewaard en alleen gebruikt om je inschrijving te controleren.</p>"
          ToonVraagNietMeer
          TekstLink="Lees ons privacybeleid"
        />
      </>
    ),
  },
  {
    name: 'staten',
    title: 'Laden en fout',
    render: (dark) => (
      <>
        <Kop>Laadscherm</Kop>
        <Laadscherm Laadtekst="Favorieten worden opgehaald. Een moment geduld alstublieft" />
        <Laadscherm Laadtekst="" data-testid="laadscherm-leeg" />
        <Kop>ErIsIetsMisgegaan</Kop>
        <ErIsIetsMisgegaan DarkModeEnabled={dark} />
      </>
    ),
  },
  {
    name: 'kaarten',
    title: 'Kaarten en weergave',
    render: (dark) => (
      <>
        <Kop>GekleurdeContainerMetImage</Kop>
        <GekleurdeContainerMetImage
          DeviceType={1}
          TitelTekst="Wil je meer uitleg over het woonpuntensysteem?"
          ExtraTekst="Bekijk hier de uitlegvideo"
          ImageType={3}
          IsLink
          BackgroundColorClass="background-babyblue"
          LinkTextKleurClass="text-blue"
          AfstandTitelLink={0}
        />
        <GekleurdeContainerMetImage
          DeviceType={1}
          TitelTekst="Bedankt voor je feedback!"
          ExtraTekst="We zijn blij dat je hebt gevonden wat je zocht"
          ImageType={4}
          BackgroundColorClass="background-blue-lightest"
        />
        <GekleurdeContainerMetImage
          DeviceType={1}
          TitelTekst="Bedankt voor je feedback!"
          ExtraTekst="We gaan hard aan het werk om onze service te blijven verbeteren"
          ImageType={5}
          BackgroundColorClass="background-blue-lightest"
          MetSluitOptie
        />
        <Kop>Weergave</Kop>
        <WeergaveAanbod_CW DeviceType={1} IsWeergaveEinddatum={false} EnableDarkMode={dark} />
        <WeergavePuntenteller_CW IsWeergavePuntenteller EnableDarkMode={dark} />
      </>
    ),
  },
  {
    name: 'sancties',
    title: 'Sancties',
    render: (dark) => <Sancties NatuurlijkPersoonId={100001n} SamenwerkingsverbandId={12n} IsVem IsDarkModeEnabled={dark} />,
  },
  {
    name: 'sancties-fout',
    title: 'Sancties, ophalen mislukt',
    render: (dark) => <Sancties NatuurlijkPersoonId={0n} SamenwerkingsverbandId={12n} IsVem IsDarkModeEnabled={dark} />,
  },
  {
    name: 'telefoon',
    title: 'Telefoonnummer',
    render: (dark) => (
      <>
        <InternationaalTelefoonnummer Label="Telefoonnummer" Telefoonnummer="0612345678" EnableDarkMode={dark} data-testid="tel1" />
        <InternationaalTelefoonnummer
          Label="Tweede telefoonnummer"
          Telefoonnummer="+32470123456"
          EnableDarkMode={dark}
          data-testid="tel2"
        />
        <InternationaalTelefoonnummer Label="Telefoonnummer (onjuist)" Telefoonnummer="0612" EnableDarkMode={dark} data-testid="tel3" />
      </>
    ),
  },
];

/** One section of the gallery on the page background of the light or the dark display. */
export function GallerySection({ section, dark }: { section: Section; dark: boolean }) {
  return (
    <main className={`vem-gallery${dark ? ' vem-dark vem-gallery--dark' : ''}`} data-testid={`gallery-${section.name}`}>
      <h1 className="vem-gallery__titel">{section.title}</h1>
      {section.render(dark)}
    </main>
  );
}

/** The whole gallery with a choice of section and display. */
export function Gallery() {
  const [name, setName] = useState(GALLERY_SECTIONS[0]!.name);
  const [dark, setDark] = useState(false);
  const section = GALLERY_SECTIONS.find((s) => s.name === name) ?? GALLERY_SECTIONS[0]!;
  return (
    <>
      <nav className="vem-gallery__keuze">
        <select value={name} onChange={(e) => setName(e.currentTarget.value)} aria-label="Onderdeel">
          {GALLERY_SECTIONS.map((s) => (
            <option key={s.name} value={s.name}>
              {s.title}
            </option>
          ))}
        </select>
        <label>
          <input type="checkbox" checked={dark} onChange={(e) => setDark(e.currentTarget.checked)} /> Donker
        </label>
      </nav>
      <GallerySection key={`${name}:${dark}`} section={section} dark={dark} />
    </>
  );
}
