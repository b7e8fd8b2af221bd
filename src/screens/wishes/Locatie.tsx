// The wizard's first step: the places of the region where the wish applies. A place is chosen
// in the search box or switched in the list of all places; the chosen places stand above, each
// with its chosen districts, and a place's arrow opens its districts. In the running wizard the
// place part of the offer filter follows whether any place is on, from the first change on.

import { useRef, useState } from 'react';
import { InfoContainer } from '../../blocks/shared/Containers';
import { Laadscherm } from '../../blocks/shared/States';
import { Locatie_Plaatsen, SearchAndAutoComplete } from '../../blocks/dwellings/WoonwensWizard_CW';
import { SearchAutoCompleteRec } from '../../blocks/dwellings/VEM_CW';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { SynchroniseerWoonWens, currentRegion } from '../../shell/Kavora.Woonwens';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { WizardStap } from './WizardStap';
import { DeselecteerAlles, LocatieApartVolgende, plaatsenGelezen } from './WizardStappen';
import { NEXT_STEP, WIZARD_FLOW, go, type WIZARD_SCREENS } from './WoonwensWizard';
import './Stappen.css';

export default function Locatie({ screen, params }: ScreenProps<typeof WIZARD_SCREENS.Locatie>) {
  const { IsApart, VanSamenvatting } = params;
  const [WoonwensWizardId, setWoonwensWizardId] = useState(0n);
  const [places, setPlaces] = useState<MCS.WoonplaatsRec[] | undefined>(undefined);
  const [actives, setActives] = useState<MCS.WoonplaatsRec[]>([]);
  const [, setActieveWoonplaatsen] = useState(false);
  const [GeklikteWoonplaatsId, setGeklikteWoonplaatsId] = useState(0n);
  // The house seeker has changed a place on this screen: only then is the wish part touched.
  const ItemAangeklikt = useRef(false);
  const ids = useRef({ WoonwensWizardId: 0n, region: 0n });

  const GetWoonplaatsen = async (r: Runtime): Promise<void> => {
    const rows = await MCS.GetWoonplaatsen(r, { WoonWensWizardId: ids.current.WoonwensWizardId });
    if (!screen.destroyed) setPlaces(rows);
  };
  /** Reads the chosen places again and lets the wish part follow. */
  const GetActieveWoonplaatsen = async (r: Runtime): Promise<void> => {
    const rows = await MCS.GetActieveWoonplaatsen(r, { WoonWensWizardId: ids.current.WoonwensWizardId });
    if (screen.destroyed) return;
    setActives(rows);
    setActieveWoonplaatsen(rows.length > 0);
    await plaatsenGelezen(r, {
      ActieveWoonplaatsen: rows.length > 0,
      ItemAangeklikt: ItemAangeklikt.current,
      IsApart,
      SamenwerkingsverbandId: ids.current.region,
    });
  };

  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      const SamenwerkingsverbandId = await currentRegion(r);
      let [row] = SamenwerkingsverbandId === 0n ? [] : await MCS.GetWoonWensBySamenwerkingsverbandId(r, { SamenwerkingsverbandId });
      if (row === undefined && SamenwerkingsverbandId !== 0n) {
        // The wizard opened before the region's wish came onto the phone: fetch it first, so
        // the steps have their choices and the wish an id to be saved under. Without a
        // connection the step says that the places are not there yet.
        try {
          await SynchroniseerWoonWens(r, { SamenwerkingsverbandId });
        } catch (e) {
          r.log.write(`The housing wish could not be fetched: ${e instanceof Error ? e.name : 'error'}`, WIZARD_FLOW);
        }
        if (screen.destroyed) return;
        [row] = await MCS.GetWoonWensBySamenwerkingsverbandId(r, { SamenwerkingsverbandId });
      }
      ids.current = { WoonwensWizardId: row?.WoonWens.Id ?? 0n, region: SamenwerkingsverbandId };
      setWoonwensWizardId(ids.current.WoonwensWizardId);
      await GetWoonplaatsen(r);
      await GetActieveWoonplaatsen(r);
    },
  });
  const flow = (fn: (r: Runtime) => Promise<void>) => startFlow(srt, { flow: WIZARD_FLOW, screen }, () => fn(srt));
  const changed = (id: bigint) => {
    ItemAangeklikt.current = true;
    setGeklikteWoonplaatsId(id);
  };

  const inputs = { WoonwensWizardId, IsApart, VanSamenvatting };
  const dark = Kavora.get(srt, 'EnableDarkMode');
  const options = (places ?? []).map((p) => SearchAutoCompleteRec.make({ Id: p.WoonplaatsId, Label: p.Naam }));

  const VolgendeStap = async (setBusy: (b: boolean) => void): Promise<void> => {
    if (!IsApart) {
      go(srt, NEXT_STEP.Locatie(inputs));
      return;
    }
    setBusy(true);
    try {
      const { Result } = await LocatieApartVolgende(srt, { WoonwensWizardId });
      if (!Result.IsSuccess) setBusy(false);
    } catch (e) {
      setBusy(false);
      throw e;
    }
  };

  // In the running wizard the step goes on or saves; opened apart its one way on sends the
  // place choice; from the summary "Opslaan" returns there.
  const apart = IsApart && !VanSamenvatting;
  return (
    <WizardStap
      rt={srt}
      screen={screen}
      screenName="Locatie"
      inputs={inputs}
      title="Waar wil je wonen?"
      intro={<p>Kies de plaatsen waar je wilt wonen. Per plaats kun je ook wijken kiezen.</p>}
      stap={1}
      stopPopup
      AndroidBackButton={() => srt.router.back()}
      {...(!IsApart || apart ? { onVolgendeStap: VolgendeStap } : {})}
      {...(apart ? { volgendeLabel: 'Opslaan', zonderOpslaan: true } : {})}
    >
      {places === undefined ? (
        <Laadscherm Laadtekst="De plaatsen van je regio worden geladen." />
      ) : places.length === 0 ? (
        <InfoContainer data-testid="locatie-leeg">
          <p>Er zijn nog geen plaatsen van je regio op je telefoon. Probeer het later opnieuw.</p>
        </InfoContainer>
      ) : (
        <>
          <SearchAndAutoComplete
            In_ListOfValues={options}
            In_NoRecordsFoundText="Geen plaats gevonden"
            Placeholder="Zoek een plaats"
            SelectedOption={(Id) =>
              new Promise<void>((resolve) =>
                flow(async (r) => {
                  try {
                    await MCS.WoonplaatsUpdate(r, { WoonplaatsId: Id, IsActief: true });
                    changed(Id);
                    await GetWoonplaatsen(r);
                    await GetActieveWoonplaatsen(r);
                  } finally {
                    resolve();
                  }
                }),
              )
            }
          />
          {actives.length > 0 && (
            <section className="vem-steps__chosen" aria-label="Gekozen plaatsen">
              <div className="vem-steps__chosen-head">
                <h2 className="vem-steps__h2">Gekozen plaatsen</h2>
                <button
                  type="button"
                  className="vem-steps__link"
                  onClick={() =>
                    flow(async (r) => {
                      await DeselecteerAlles(r, { WoonwensWizardId });
                      changed(0n);
                      await GetWoonplaatsen(r);
                      await GetActieveWoonplaatsen(r);
                    })
                  }
                  data-testid="deselecteer-alles"
                >
                  Deselecteer alles
                </button>
              </div>
              <Locatie_Plaatsen
                screen={screen}
                WoonplaatList={actives}
                IsDeGeselecteerdeLijst
                DarkModeEnabled={dark}
                WoonwensWizardId={WoonwensWizardId}
                GeklikteWoonplaatsId={GeklikteWoonplaatsId}
                data-testid="locatie-gekozen"
                ActieveWoonplaatsen={async (IsActief, id) => {
                  setActieveWoonplaatsen(IsActief);
                  changed(id);
                  await GetActieveWoonplaatsen(srt);
                }}
                Refreshwoonplaatsen={() => GetWoonplaatsen(srt)}
              />
            </section>
          )}
          <hr className="vem-steps__separator" />
          <section className="vem-steps__results" aria-label="Alle plaatsen">
            <h2 className="vem-steps__h2">Alle plaatsen</h2>
            <Locatie_Plaatsen
              screen={screen}
              WoonplaatList={places}
              IsDeGeselecteerdeLijst={false}
              DarkModeEnabled={dark}
              WoonwensWizardId={WoonwensWizardId}
              data-testid="locatie-plaatsen"
              ActieveWoonplaatsen={(IsActief, id) => {
                setActieveWoonplaatsen(IsActief);
                setGeklikteWoonplaatsId(id);
              }}
              Refreshwoonplaatsen={async () => {
                ItemAangeklikt.current = true;
                await GetActieveWoonplaatsen(srt);
              }}
              NaarLocatieWijken={(WoonplaatsId, WoonplaatsNaam) =>
                go(srt, NEXT_STEP.LocatieWijken({ ...inputs, WoonplaatsId, WoonplaatsNaam }))
              }
            />
          </section>
        </>
      )}
    </WizardStap>
  );
}
