// One member of the household: the member view with its three tabs, the person card with the
// removal and, while a split is under way, the split. The household is fetched after the shown
// registration is read, and again after every saved change; the back end's message then shows
// with the refetched member. A finished split signs the user out.

import { useRef, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import { Profiel_BL } from '../../contracts';
import { geefProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { BekijkWijzigNatuurlijkPersoon as LidBlok } from '../../blocks/profile/BekijkWijzigNatuurlijkPersoon';
import { GegevensNatuurlijkPersoon } from '../../blocks/profile/GegevensNatuurlijkPersoon';
import { vindLid } from '../../blocks/profile/NatuurlijkPersoon';
import { GetLanden, type LandRec } from '../../blocks/profile/NatuurlijkPersoon_CW';
import { Splitsen } from '../../blocks/profile/Splitsen';
import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import { t } from '../../platform/records';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import { FormulierMislukt, Kavora, KAVORA_DEFAULT_TIMEOUT_MS, KavoraServer, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';
import type { BEKIJK_WIJZIG_PARAMS } from './params';
import './Profiel.css';

/**
 * The outputs are borrowed from the `Profiel_BL` contract, so a change there also changes
 * `Antwoord` and what this screen reads from it.
 */
export const HaalHuishoudenEnQii = serverAction({
  path: 'Kavora/Profiel/BekijkWijzigNatuurlijkPersoon/DataActionHaalHuishoudenEnQii',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: Profiel_BL.HaalHuishoudenEnQiiHandmatig.outputs,
  viewName: 'Profiel.BekijkWijzigNatuurlijkPersoon',
  sendClientVariables: true,
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

export const GESPLITST_UITGELOGD =
  'Om de splitsing goed te verwerken hebben we je even uitgelogd. Je kunt direct weer inloggen om de woningen te zien die bij jouw inschrijfgegevens passen.';

type Antwoord = Awaited<ReturnType<typeof HaalHuishoudenEnQii>>;

/**
 * Present only while a split is under way: undefined shows the member view, a value shows the
 * split in its place.
 */
interface Splitsing {
  Splitsen_Reden: string;
  Splitsen_IsEmailVereist: boolean;
}

/**
 * One shared empty list, so the member view gets the same array at each render until the countries
 * arrive, instead of a new one every time.
 */
const GEEN_LANDEN: readonly LandRec[] = [];
/**
 * Defined outside the component, so the function passed to `useScreenData` stays the same between
 * renders.
 */
const haalLanden = async (r: Runtime, signal: AbortSignal) => (await GetLanden(r, { MaxRecords: 0, StartIndex: 0 }, { signal })).List;

export default function BekijkWijzigNatuurlijkPersoon({ screen, params }: ScreenProps<typeof BEKIJK_WIJZIG_PARAMS>) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // 0n until the registration has been read. The blocks that take the region are only drawn after
  // the household answer, which comes later than `setRegio`.
  const [regio, setRegio] = useState(0n);
  // Undefined means no answer yet and shows the loading screen. A refused answer is kept as well,
  // and is told apart by `ResultHuishouden.IsSuccess`.
  const [antwoord, setAntwoord] = useState<Antwoord | undefined>(undefined);
  const [ProfielMutatieMeldingLocal, setMelding] = useState('');
  const [splitsing, setSplitsing] = useState<Splitsing | undefined>(undefined);
  const [splitsSleutel, setSplitsSleutel] = useState(0);
  // A ref and not state: it must count at once, before a next render, and nothing on screen
  // depends on it.
  const uitloggen = useRef(false);
  const context = { flow: PROFIEL_FLOW, screen };

  // Shared by the first load and each refresh. It catches nothing, so a failure goes to the
  // caller: the screen's own event on opening, the `catch` of `RefreshHuishouden` after a save.
  const haal = async (r: typeof rt, SamenwerkingsverbandId: bigint) => {
    const a = await HaalHuishoudenEnQii(r, { SamenwerkingsverbandId }, { signal: screen.signal });
    // An answer that arrives after the screen is left is dropped.
    if (!screen.destroyed) setAntwoord(a);
  };

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: async (r) => {
      const { SamenwerkingsverbandId } = await HuidigeInschrijving(r);
      // The screen can be left during the first read; the household request is then not sent at
      // all.
      if (screen.destroyed) return;
      setRegio(SamenwerkingsverbandId);
      await haal(r, SamenwerkingsverbandId);
    },
  });
  // The countries to choose from, beside the household.
  const landen = useScreenData(screen, PROFIEL_FLOW, haalLanden).data ?? GEEN_LANDEN;

  // As a flow of the screen: its log line, still under way when the screen is left, ends quietly.
  const mislukt = (e: unknown) => startFlow(srt, context, () => FormulierMislukt(srt, e, context));

  // The message is set only after the new household is in, so it never stands beside the old data.
  // When the fetch fails, `antwoord` is left alone: the member stays visible as last read and the
  // new message is not shown.
  const RefreshHuishouden = async (melding: string) => {
    try {
      await haal(srt, regio);
      if (!screen.destroyed) setMelding(melding);
    } catch (e) {
      mislukt(e);
    }
  };

  const SplitsenGeluktUitloggen = () => {
    // Both the check and the mark come before the flow starts, so a second call cannot start a
    // second logout.
    if (uitloggen.current) return;
    uitloggen.current = true;
    startFlow(srt, context, async () => {
      // The order matters: the message and the login screen follow only once the logout has
      // succeeded. If it throws, neither happens and the error goes to the flow.
      await KavoraServer.User_LogoutBekijkWijzigNatuurlijkPersoon(srt);
      srt.feedback.show(GESPLITST_UITGELOGD, { type: 1 });
      srt.router.navigate('Login', {});
    });
  };

  const Terug = () => srt.router.navigate('HuishoudenEnInkomen', {});
  // The tab number picks the part of the service screen: 1 for contact, 0 for more information and
  // the frequently asked questions.
  const service = (Tabblad: number) => srt.router.navigate('ServiceOverzicht', { Tabblad });

  // Undefined in three cases: no answer yet, a refused answer, or a person who is not in the
  // household. The branches below test them in that order, so "Persoon niet gevonden" is shown
  // only after a successful answer.
  const lid = antwoord?.ResultHuishouden.IsSuccess ? vindLid(antwoord.Huishouden, params) : undefined;
  const huishouden: LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec | undefined = antwoord?.Huishouden;

  let inhoud;
  if (antwoord === undefined) inhoud = <Laadscherm Laadtekst="De gegevens van dit lid van je huishouden worden geladen." />;
  else if (!antwoord.ResultHuishouden.IsSuccess) inhoud = <ErIsIetsMisgegaan DarkModeEnabled={donker} />;
  else if (!lid || !huishouden)
    inhoud = (
      <div className="vem-profiel__kaart" data-testid="niet-gevonden">
        <h2 className="vem-profiel__kop">Persoon niet gevonden</h2>
        <p className="vem-profiel__tekst">Deze persoon hoort niet (meer) bij je huishouden.</p>
      </div>
    );
  else
    inhoud = (
      <>
        <GegevensNatuurlijkPersoon
          rt={srt}
          NatuurlijkPersoonId={params.NatuurlijkPersoonId}
          RelatieRolSoortCodeId={params.RelatieRolSoortCodeId}
          SamenwerkingsverbandId={regio}
          NatuurlijkPersoon={lid}
          IsSplitsen={(Reden, IsProces, IsEmail) => {
            // A call without a process is ignored, and the member view stays as it is.
            if (!IsProces) return;
            // The number is the `key` of `Splitsen`. The first split gets 1; if another is
            // reported while that one is open, the key becomes 2 and React mounts a new block, so
            // no input of the earlier split is carried over.
            setSplitsSleutel((k) => k + 1);
            setSplitsing({ Splitsen_Reden: Reden, Splitsen_IsEmailVereist: IsEmail });
          }}
          TerugnaarHuishoudenEnInkomen={(ProfielMutatieMelding) => {
            // The message travels in memory, never in the address.
            geefProfielMutatieMelding(srt, 'HuishoudenEnInkomen', ProfielMutatieMelding);
            // Navigation comes after the message has been handed over, so it is there when the
            // household screen opens.
            srt.router.navigate('HuishoudenEnInkomen', {});
          }}
          Mislukt={mislukt}
          StartMislukt={(e) =>
            startFlow(srt, context, () => {
              // Thrown inside a flow, the error is handled as a failure of that flow, whereas
              // `Mislukt` passes it to `FormulierMislukt`.
              throw e;
            })
          }
        />
        {splitsing ? (
          <Splitsen
            key={splitsSleutel}
            rt={srt}
            NatuurlijkPersoonId={params.NatuurlijkPersoonId}
            SamenwerkingsverbandId={regio}
            Medeaanvrager={huishouden.Huishouden.Medeaanvrager}
            IsVem
            IsEmailVereist={splitsing.Splitsen_IsEmailVereist}
            SplitsenKanNietReden={splitsing.Splitsen_Reden}
            SplitsenGeluktUitloggen={SplitsenGeluktUitloggen}
            Annuleren_Clicked={() => setSplitsing(undefined)}
            NeemContact_Clicked={() => service(1)}
            MeerInformatie_Clicked={() => service(0)}
            Mislukt={mislukt}
          />
        ) : (
          <LidBlok
            rt={srt}
            Persoon={lid}
            Huishouden={huishouden}
            RelatieRolSoortCodeId={params.RelatieRolSoortCodeId}
            SamenwerkingsverbandId={regio}
            IsQiiVerwerkt={antwoord.IsQiiVerwerkt}
            IsVem
            ProfielMutatieMeldingLocal={ProfielMutatieMeldingLocal}
            Landen={landen}
            PersoonOpgeslagen={RefreshHuishouden}
            OpslaanMislukt={mislukt}
            DarkModeEnabled={donker}
          />
        )}
        <button type="button" className="vem-profiel__link" onClick={() => service(0)} data-testid="naar-contact">
          Vragen over je gegevens? Bekijk de veelgestelde vragen
        </button>
      </>
    );

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-profiel vem-profiel--scherm${donker ? ' vem-profiel--dark' : ''}`}
      title={<SchermKop Titel="Lid van je huishouden" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <SwipeArea onSwipeRight={Terug} className="vem-profiel__swipe">
        <div className="vem-profiel__inhoud" data-testid="bekijk-wijzig-persoon">
          {inhoud}
        </div>
      </SwipeArea>
    </LayoutBlank>
  );
}
