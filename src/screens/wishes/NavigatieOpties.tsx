// The travel locations of the housing wish: the stored locations in an accordion, each opening
// its editor (to change or remove it), and a link that adds a location of the first kind no
// location has yet; the link is not there when every kind is in use. Every store or removal is
// one call, after which the list and the free kinds are fetched again; only then does adding end.
// The back link always leads to the wish overview.

import { useRef, useState } from 'react';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import type { WoonWens_CS, Woonwens_BL } from '../../contracts';
import { WoonWensenNavigatieLocatie_CW } from '../../blocks/profile/WoonWensenNavigatieLocatie_CW';
import { adresRegel } from '../../blocks/shared/locatieAdres';
import { Laadscherm } from '../../blocks/shared/States';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank } from '../../shell';
import { terugNaarOverzicht } from './overzichtHerkomst';
import { Gebruiker_MCS } from '../../store/account';
import { OverzichtKop } from './OverzichtKop';
import { WIZARD_FLOW } from './WoonwensWizard';
import {
  BepaalBeschikbareTypes,
  HaalWizardNavigatie,
  OpslaanWoonWensNavigatieLocatie,
  nieuweLocatie,
  voorInschrijving,
} from './WoonwensNavigatie';
import type { NAVIGATIE_OPTIES_PARAMS } from './WoonWensOverzicht.screens';
import './Wizard.css';
import './WensScherm.css';

export const TOEVOEGEN_TEKST = 'Nieuwe locatie toevoegen';

/**
 * One read of the screen's data, held in a single state value so that the stored locations and the
 * kinds still free are replaced in the same render. Setting them apart could briefly offer a kind
 * that the list already shows.
 */
interface Gelezen {
  LocalWoonWensNavigatieOpties: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[];
  LocalBeschikbareNavigatieTypen: readonly WoonWens_CS.WoonWensNavigatieTypeRec[];
  /**
   * The full list of kinds, free or not. typeNaam needs it, because the kind of a stored location
   * may be gone from the list of free kinds.
   */
  Types: readonly WoonWens_CS.WoonWensNavigatieTypeRec[];
}

/**
 * The drawing follows the text colour through currentColor and is hidden from screen readers,
 * since the button around it already carries TOEVOEGEN_TEKST.
 */
function AddIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v10M7 12h10" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export default function NavigatieOpties({ screen, params }: ScreenProps<typeof NAVIGATIE_OPTIES_PARAMS>) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // Undefined until OnInitialize has read the registration. Adding and storing both return early
  // while it is missing, since both need its ids.
  const [inschrijving, setInschrijving] = useState<Gebruiker_MCS.InschrijvingRec | undefined>(undefined);
  const [gelezen, setGelezen] = useState<Gelezen | undefined>(undefined);
  const [IsToevoegen, setIsToevoegen] = useState(false);
  // Begins as the kind asked for on opening, where 0 means none was asked for. startToevoegen
  // overwrites it with the kind of the draft, and the heading above the add editor reads it.
  const [WoonWensNavigatieTypeId, setTypeId] = useState(params.WoonWensNavigatieTypeId);
  // The draft handed to the add editor. The editor appears only when IsToevoegen is true and this
  // is set, so the two are set and cleared together.
  const [nieuw, setNieuw] = useState<WoonWens_CS.WoonWensNavigatieOptiesRec | undefined>(undefined);
  const [bezig, setBezig] = useState(false);
  // A second tap on "Opslaan" while a store runs would store the location twice.
  const bezigRef = useRef(false);

  // Stores the result in state and also returns it. A state update is not visible to code that is
  // already running, so OnInitialize uses the returned value to see which kinds are free.
  const HaalWoonwensInformatieOnAfterFetch = (o: {
    WoonWensNavigatieTypeList: WoonWens_CS.WoonWensNavigatieTypeRec[];
    WoonWensNavigatieOpties: Woonwens_BL.WoonWensNavigatieLocatieRec[];
  }): Gelezen => {
    const g: Gelezen = {
      LocalWoonWensNavigatieOpties: o.WoonWensNavigatieOpties,
      LocalBeschikbareNavigatieTypen: BepaalBeschikbareTypes(o.WoonWensNavigatieTypeList, o.WoonWensNavigatieOpties),
      Types: o.WoonWensNavigatieTypeList,
    };
    // The fetch can end after the screen has closed; the result is then returned but no longer put
    // in state.
    if (!screen.destroyed) setGelezen(g);
    return g;
  };

  // Used for the first load and again after each store or removal. The screen's signal goes along
  // with the request, which ties the fetch to the life of the screen.
  const haal = async (r: Runtime) => HaalWoonwensInformatieOnAfterFetch(await HaalWizardNavigatie(r, {}, { signal: screen.signal }));

  // Opens the add editor with a fresh draft. The registration and the free kinds come in as
  // arguments, because OnInitialize calls this before its own state updates can be read back.
  const startToevoegen = (typeId: number, i: Gebruiker_MCS.InschrijvingRec, vrij: readonly WoonWens_CS.WoonWensNavigatieTypeRec[]) => {
    // Narrows the choice to the wanted kind if it is free, and otherwise hands over the whole
    // list. With kinds 2 and 4 free, asking for 4 passes only kind 4, while asking for 3 passes
    // both.
    const eerst = vrij.find((t) => t.Id === typeId);
    const locatie = nieuweLocatie(eerst ? [eerst] : vrij, i);
    // The kind is taken from the draft and not from typeId, so the heading still matches the
    // editor when the wanted kind was not free.
    setTypeId(locatie.WoonWensNavigatieTypeId);
    setNieuw(locatie);
    setIsToevoegen(true);
  };

  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(r);
      // The screen may have closed during the read of the registration; stopping here also spares
      // the fetch of the locations.
      if (screen.destroyed) return;
      setInschrijving(Inschrijving);
      const g = await haal(r);
      // Opened to add a location of a kind that is still free: its editor opens at once.
      if (
        !screen.destroyed &&
        params.WoonWensNavigatieTypeId !== 0 &&
        g.LocalBeschikbareNavigatieTypen.some((t) => t.Id === params.WoonWensNavigatieTypeId)
      ) {
        startToevoegen(params.WoonWensNavigatieTypeId, Inschrijving, g.LocalBeschikbareNavigatieTypen);
      }
    },
  });

  // Adds the first free kind in list order. The guard covers a tap before both reads are done, and
  // it also makes the index 0 below valid.
  const LinkOnClick = () => {
    if (!gelezen || !inschrijving || gelezen.LocalBeschikbareNavigatieTypen.length === 0) return;
    startToevoegen(gelezen.LocalBeschikbareNavigatieTypen[0]!.Id, inschrijving, gelezen.LocalBeschikbareNavigatieTypen);
  };

  // Handles both the editors in the accordion and the add editor. The editor reports through
  // IsVerwijderen whether its location must be removed or stored.
  const WoonWensenNavigatieLocatie_CWOpslaan_Clicked = (
    WoonWensNavigatieOptie_Out: WoonWens_CS.WoonWensNavigatieOptiesRec,
    IsVerwijderen: boolean,
  ) => {
    // The check reads the ref and not bezig: a ref changes at once, while bezig keeps its old
    // value in this handler until the next render, so two quick taps would both get through.
    if (!inschrijving || bezigRef.current) return;
    bezigRef.current = true;
    setBezig(true);
    startFlow(srt, { flow: WIZARD_FLOW, screen }, async () => {
      try {
        await OpslaanWoonWensNavigatieLocatie(srt, {
          NatuurlijkPersoonId: inschrijving.NatuurlijkPersoonId,
          SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId,
          WoonWensNavigatieOptie: voorInschrijving(WoonWensNavigatieOptie_Out, inschrijving),
          IsVerwijderen,
        });
        // The new list is awaited before the add editor closes, so the location is already in the
        // accordion when the editor goes. If the store or this fetch throws, the closing steps are
        // skipped and the draft stays open.
        await haal(srt);
        if (!screen.destroyed) {
          // This also runs after a stored location was changed or removed, so an add editor that
          // is open at that moment closes too.
          setIsToevoegen(false);
          setNieuw(undefined);
        }
      } finally {
        // Released in the finally block, so a failed store can be tried again. The ref needs no
        // check on the screen because it causes no render; the state update below does have one.
        bezigRef.current = false;
        if (!screen.destroyed) setBezig(false);
      }
    });
  };

  // Shared by the link in the header and the Android back button, so both ways out run the same
  // two steps in the same order.
  const Terug = () => {
    terugNaarOverzicht(srt);
    srt.router.navigate('WoonWensOverzicht', {});
  };
  const DarkModeEnabled = Kavora.get(srt, 'EnableDarkMode');
  // The || operator makes an empty label fall back to "Locatie" as well, not just an unknown id or
  // a list that is not loaded yet.
  const typeNaam = (id: number) => gelezen?.Types.find((t) => t.Id === id)?.Label || 'Locatie';

  let inhoud;
  if (gelezen === undefined) inhoud = <Laadscherm Laadtekst="Je favoriete locaties worden geladen." />;
  else
    inhoud = (
      <>
        <p className="vem-wensscherm__intro">
          Vanaf je favoriete locaties zie je bij elke woning hoe ver het is en hoe je er komt. Je kunt één locatie per soort opgeven.
        </p>
        {gelezen.LocalWoonWensNavigatieOpties.length > 0 ? (
          <div className="vem-wensscherm__kaart" data-testid="navigatie-opgeslagen">
            <IonAccordionGroup>
              {gelezen.LocalWoonWensNavigatieOpties.map((l) => (
                <IonAccordion
                  key={l.WoonWensNavigatieOpties.Id.toString()}
                  value={l.WoonWensNavigatieOpties.Id.toString()}
                  data-testid="navigatie-locatie"
                >
                  <IonItem slot="header" lines="full">
                    <IonLabel>
                      <strong>{l.WoonWensNavigatieType.Label || typeNaam(l.WoonWensNavigatieOpties.WoonWensNavigatieTypeId)}</strong>
                      <span className="vem-wensscherm__item-adres">{adresRegel(l.WoonWensNavigatieOpties)}</span>
                    </IonLabel>
                  </IonItem>
                  <div slot="content" className="vem-wensscherm__editor">
                    <WoonWensenNavigatieLocatie_CW
                      WoonWensNavigatieOptie={l.WoonWensNavigatieOpties}
                      Opslaan_Clicked={WoonWensenNavigatieLocatie_CWOpslaan_Clicked}
                      DarkModeEnabled={DarkModeEnabled}
                    />
                  </div>
                </IonAccordion>
              ))}
            </IonAccordionGroup>
          </div>
        ) : (
          !IsToevoegen && (
            <p className="vem-wensscherm__uitleg" data-testid="navigatie-leeg">
              Je hebt nog geen favoriete locaties.
            </p>
          )
        )}
        {IsToevoegen && nieuw ? (
          <div className="vem-wensscherm__kaart vem-wensscherm__kaart--los" data-testid="navigatie-nieuw">
            <h2 className="vem-wensscherm__nieuw-kop">Nieuwe locatie: {typeNaam(WoonWensNavigatieTypeId)}</h2>
            <WoonWensenNavigatieLocatie_CW
              WoonWensNavigatieOptie={nieuw}
              Opslaan_Clicked={WoonWensenNavigatieLocatie_CWOpslaan_Clicked}
              Annuleren={() => {
                // Cancelling drops the draft without any call to the store. The kind id may keep
                // its value, since the next startToevoegen sets it again before the heading is
                // shown.
                setIsToevoegen(false);
                setNieuw(undefined);
              }}
              DarkModeEnabled={DarkModeEnabled}
            />
          </div>
        ) : (
          gelezen.LocalBeschikbareNavigatieTypen.length > 0 && (
            <button type="button" className="vem-wensscherm__toevoegen" onClick={LinkOnClick} data-testid="navigatie-toevoegen">
              <AddIcon />
              {TOEVOEGEN_TEKST}
            </button>
          )
        )}
        {bezig && <Laadscherm Laadtekst="Je locatie wordt opgeslagen." data-testid="navigatie-bezig" />}
      </>
    );

  // The header sits outside the loaded content, so the way back works while the locations are
  // still being fetched.
  return (
    <LayoutBlank
      screen={screen}
      className={donker ? 'vem-wensscherm vem-wizard--dark' : 'vem-wensscherm'}
      AndroidBackButton={Terug}
      title={<OverzichtKop titel="Favoriete locaties" terug={Terug} terugLabel="Terug naar je woonwens" />}
    >
      <div data-testid="navigatie-opties">{inhoud}</div>
    </LayoutBlank>
  );
}
