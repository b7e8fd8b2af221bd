// Ending the registration in the shown region, or the whole account, confirmed with a code the
// back end sends by e-mail. The screen that has the code sent sets up, in memory, the one
// removal that the code screen may carry out; the code screen's route only says where its back
// key leads. A link straight to the code screen therefore removes nothing.

import { useRef, useState } from 'react';
import { defineService, type Runtime } from '../../platform/runtime';
import { startFlow, useScreenEvents, type ParamsOf, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { WarningContainer } from '../../blocks/shared/Containers';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { VerificatieCode } from '../../blocks/registration/VerificatieCode';
import { FormulierMislukt, Kavora, Uitloggen } from '../../shell';
import { InstellingenFrame } from './InstellingenFrame';
import { Gebruiker_MCS } from '../../store/account';
import { InschrijvingInactiveren } from '../../store/account/LokaleGebruiker_MBL';
import { GetDataminimalisatieOpties, INSTELLINGEN_FLOW, UitschrijvenWoningzoekende, UitschrijvenWoningzoekendeCode } from './Instellingen';
import type { AccountVerwijderenParams, BevestigEmailCodeUitschrijvenParams } from './params';
import './Instellingen.css';
import { naarLogin } from '../../shell/naarLogin';

/** The removal the code screen may carry out, set up by the screen that had the code sent. */
export interface Verwijdering {
  /**
   * Both ids are bigints, which `===` compares by value, so an id from the route matches an equal
   * id from the store.
   */
  readonly SamenwerkingsverbandId: bigint;
  readonly InschrijvingId: bigint;
  /**
   * Goes to the back end as `IsTevensAccountVerwijderen`, and also picks the text of the confirm
   * button and of the message at the sign-in.
   */
  readonly IsAccountVerwijderen: boolean;
  /**
   * When true, the phone is wiped after the removal even if the account itself stays.
   */
  readonly IsLaatsteSamenwerkingsverband: boolean;
  /** The code was asked for already (from `Uitschrijven`); else the code screen asks when it opens. */
  readonly codeGevraagd: boolean;
}

/**
 * State shared by the screens of this file through the runtime. `opdracht` holds one removal at a
 * time: setting up another replaces it, and a confirmed removal clears it. `BovenRegionaal` is
 * written when `Uitschrijven` loads and read by `AccountVerwijderen`; until then it is false,
 * which keeps the button for removing the account hidden.
 */
export const Uitschrijfopdracht = defineService<{ opdracht: Verwijdering | undefined; BovenRegionaal: boolean }>(
  'Instellingen.Uitschrijfopdracht',
  () => ({ opdracht: undefined, BovenRegionaal: false }),
);

/**
 * Used only when another active registration remains; the two texts below go with the sign-in
 * screen after the wipe.
 */
export const UITGESCHREVEN_REGIO = (regio: string) => `Je bent uitgeschreven bij ${regio}.`;
export const UITGESCHREVEN_TEKST = 'Je bent uitgeschreven. Je gegevens zijn van deze telefoon verwijderd.';
export const ACCOUNT_VERWIJDERD_TEKST = 'Je account is verwijderd. Je gegevens zijn van deze telefoon verwijderd.';
/**
 * The general text for a refused code. A refusal with status 403 and a message of its own shows
 * that message instead.
 */
export const CODE_ONJUIST = 'Dit is niet gelukt. Controleer de code en probeer het opnieuw.';

const Frame = InstellingenFrame;

/**
 * The starting point of every removal. It loads the shown registration and what the back end
 * allows, then offers two ways: ending this region, which sends the code from here, or removing
 * the account, which first passes a confirmation screen.
 */
export function Uitschrijven({ screen }: ScreenProps) {
  const rt = useRuntime();
  const geladen = useScreenData(screen, INSTELLINGEN_FLOW, async (r) => {
    const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(r);
    const alle = await Gebruiker_MCS.Inschrijving.HaalAlle(r);
    // The registration is the last one when no other is active; inactive ones do not count. With
    // registration 1 shown and 2 inactive this gives true, and with 2 active it gives false.
    const laatste = !alle.some((i) => i.Id !== Inschrijving.Id && i.IsActiefSamenwerkingsverband);
    // Asked only now that the shown registration is known.
    const o = await GetDataminimalisatieOpties(r, { SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId });
    // Kept outside the screen because `AccountVerwijderen` has to know it too and gets only the
    // two ids through its route.
    Uitschrijfopdracht.get(r).BovenRegionaal = o.BovenRegionaleVerwijderingToegestaan_Out;
    return {
      inschrijving: Inschrijving,
      laatste,
      opties: { Boven: o.BovenRegionaleVerwijderingToegestaan_Out, Regionaal: o.RegionaleVerwijderingToegestaan_Out },
    };
  }).data;
  // Before loading is done there is nothing to unpack, so `inschrijving` and `opties` are
  // undefined and the page shows its loading text.
  const { inschrijving, opties, laatste = false } = geladen ?? {};
  const [bezig, setBezig] = useState(false);
  // The ref changes at once, while `bezig` only shows after the next render. A second tap in
  // between would pass a test on the state and ask for a second code.
  const guard = useRef(false);
  const context = { flow: INSTELLINGEN_FLOW, screen };
  const srt = useScreenEvents(rt, screen, INSTELLINGEN_FLOW, {});
  const Terug = () => srt.router.navigate('Instellingen');

  // Asks for the code and opens the code screen only when it was sent. The registration itself
  // does not end here.
  const regioUitschrijven = () => {
    if (!inschrijving || guard.current) return;
    const params = { InschrijvingId: inschrijving.Id, SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId };
    // For the last registration the person first chooses whether the account goes too. No code is
    // asked for yet, since the request has to say which of the two it is for, and the guard is not
    // needed because nothing is awaited.
    if (laatste) {
      srt.router.navigate('AccountVerwijderen', params);
      return;
    }
    guard.current = true;
    setBezig(true);
    startFlow(srt, context, async () => {
      try {
        // This call is the request for the code; the code screen makes the removing call later,
        // with the code filled in.
        const { Result } = await UitschrijvenWoningzoekende(srt, {
          Locale: '',
          SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId,
          IsTevensAccountVerwijderen: false,
          VerificatieCode: '',
        });
        // A refusal leaves the person on this screen with no removal set up. Only a 403 may bring
        // its own text; other statuses show the general one, so their messages do not reach the
        // person.
        if (!Result.IsSuccess) {
          DisplayEnSluitFeedbackMessage(srt, {
            Msg:
              Result.StatusCode === 403 && Result.ErrorMessage !== ''
                ? Result.ErrorMessage
                : 'We konden je geen code sturen. Probeer het later nog eens.',
            Type: 3,
          });
          return;
        }
        // Set up after the code was sent and before navigating, because the code screen looks it
        // up once, on its first render. `codeGevraagd` is true so that the code screen does not
        // ask for a second code.
        Uitschrijfopdracht.get(srt).opdracht = {
          ...params,
          IsAccountVerwijderen: false,
          IsLaatsteSamenwerkingsverband: false,
          codeGevraagd: true,
        };
        // The two ids and the flags for the account and the last region must equal those set up
        // above, or the code screen finds no matching removal and returns here.
        // `IsVanAccountVerwijderen` false makes its back key lead to this screen.
        srt.router.navigate('BevestigEmailCodeUitschrijven', {
          IsVanAccountVerwijderen: false,
          SamenwerkingsverbandId: params.SamenwerkingsverbandId,
          IsLaatsteSamenwerkingsverband: false,
          IsAccountVerwijderen: false,
          InschrijvingId: params.InschrijvingId,
        });
      } catch (e) {
        // Once the screen is gone, the failure is no longer reported on it.
        if (!screen.destroyed) await FormulierMislukt(srt, e, context);
      } finally {
        // Runs after the early return for a refusal as well, so the button can be used again.
        guard.current = false;
        setBezig(false);
      }
    });
  };

  // Only navigates: the removal is set up when the next screen is confirmed. The button calling
  // this is drawn only when the back end allows removing the account.
  const accountVerwijderen = () => {
    if (!inschrijving) return;
    srt.router.navigate('AccountVerwijderenBevestiging', {
      InschrijvingId: inschrijving.Id,
      SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId,
    });
  };

  return (
    <Frame screen={screen} titel="Uitschrijven" Terug={Terug}>
      {inschrijving === undefined || opties === undefined ? (
        <Laadscherm Laadtekst="Je inschrijving wordt gelezen…" />
      ) : (
        <>
          <section className="vem-instellingen__sectie vem-instellingen__blok" data-testid="uitschrijven-regio">
            <h2 className="vem-instellingen__titel">Uitschrijven bij {inschrijving.Samenwerkingsverband || 'deze regio'}</h2>
            {opties.Regionaal ? (
              <>
                <p className="vem-instellingen__tekst">
                  Je inschrijving in deze regio stopt. Je reacties vervallen en je bouwt hier geen punten meer op. We sturen je een code per
                  e-mail om dit te bevestigen.
                </p>
                <LoadingButton isLoading={bezig} onClick={regioUitschrijven} data-testid="regio-uitschrijven">
                  Uitschrijven
                </LoadingButton>
              </>
            ) : (
              <p className="vem-instellingen__tekst" data-testid="regio-niet-toegestaan">
                Uitschrijven in deze regio kan niet via de app. Neem contact op met de woonruimteverdeling.
              </p>
            )}
          </section>
          <section className="vem-instellingen__sectie vem-instellingen__blok" data-testid="account-verwijderen">
            <h2 className="vem-instellingen__titel">Account verwijderen</h2>
            {opties.Boven ? (
              <>
                <p className="vem-instellingen__tekst">
                  Je schrijft je in alle regio’s uit en je account wordt verwijderd, met al je gegevens.
                </p>
                <button
                  type="button"
                  className="vem-instellingen__gevaar"
                  onClick={accountVerwijderen}
                  data-testid="naar-account-verwijderen"
                >
                  Mijn account verwijderen
                </button>
              </>
            ) : (
              <p className="vem-instellingen__tekst" data-testid="account-niet-toegestaan">
                Je account verwijderen kan nu niet via de app, bijvoorbeeld omdat je nog een lopende aanbieding hebt. Neem contact op met de
                woonruimteverdeling.
              </p>
            )}
          </section>
        </>
      )}
    </Frame>
  );
}

/**
 * The choice at the last registration: end only the registration, or go on to remove the account
 * as well. The back keys of the confirmation screen and of the code screen, when that was reached
 * from here or from there, also lead to this page.
 */
export function AccountVerwijderen({ screen, params }: ScreenProps<AccountVerwijderenParams>) {
  const rt = useRuntime();
  const Terug = () => rt.router.navigate('Uitschrijven');
  // No code has been sent on this path, so `codeGevraagd` is false and the code screen asks for
  // one when it opens.
  const basis = {
    SamenwerkingsverbandId: params.SamenwerkingsverbandId,
    InschrijvingId: params.InschrijvingId,
    IsLaatsteSamenwerkingsverband: true,
    codeGevraagd: false,
  };
  const alleenUitschrijven = () => {
    // Replaces a removal set up earlier, for example one for the whole account that was left with
    // the back key.
    Uitschrijfopdracht.get(rt).opdracht = { ...basis, IsAccountVerwijderen: false };
    rt.router.navigate('BevestigEmailCodeUitschrijven', {
      IsVanAccountVerwijderen: true,
      SamenwerkingsverbandId: params.SamenwerkingsverbandId,
      IsLaatsteSamenwerkingsverband: true,
      IsAccountVerwijderen: false,
      InschrijvingId: params.InschrijvingId,
    });
  };
  return (
    <Frame screen={screen} titel="Uitschrijven" Terug={Terug} blauw>
      <section className="vem-instellingen__sectie vem-instellingen__blok">
        <p className="vem-instellingen__tekst">
          Dit is je laatste inschrijving. Na het uitschrijven kun je de app niet meer gebruiken tot je je opnieuw inschrijft. Wil je ook je
          account verwijderen?
        </p>
      </section>
      <LoadingButton isLoading={false} onClick={alleenUitschrijven} data-testid="alleen-uitschrijven">
        Alleen uitschrijven
      </LoadingButton>
      {Uitschrijfopdracht.get(rt).BovenRegionaal && (
        <button
          type="button"
          className="vem-instellingen__gevaar"
          onClick={() =>
            rt.router.navigate('AccountVerwijderenBevestiging', {
              InschrijvingId: params.InschrijvingId,
              SamenwerkingsverbandId: params.SamenwerkingsverbandId,
            })
          }
          data-testid="ook-account"
        >
          Ook mijn account verwijderen
        </button>
      )}
    </Frame>
  );
}

/**
 * Last stop before the code for removing the account. Pressing the button removes nothing yet; it
 * sets up the removal and opens the code screen.
 */
export function AccountVerwijderenBevestiging({ screen, params }: ScreenProps<AccountVerwijderenParams>) {
  const rt = useRuntime();
  const Terug = () =>
    rt.router.navigate('AccountVerwijderen', {
      InschrijvingId: params.InschrijvingId,
      SamenwerkingsverbandId: params.SamenwerkingsverbandId,
    });
  const bevestig = () => {
    // Removing the account covers all regions, so it also counts as the last region, whichever
    // registration the person came from.
    Uitschrijfopdracht.get(rt).opdracht = {
      SamenwerkingsverbandId: params.SamenwerkingsverbandId,
      InschrijvingId: params.InschrijvingId,
      IsLaatsteSamenwerkingsverband: true,
      IsAccountVerwijderen: true,
      codeGevraagd: false,
    };
    // Repeats the values set up above, since the code screen compares them before it accepts the
    // removal.
    rt.router.navigate('BevestigEmailCodeUitschrijven', {
      IsVanAccountVerwijderen: true,
      SamenwerkingsverbandId: params.SamenwerkingsverbandId,
      IsLaatsteSamenwerkingsverband: true,
      IsAccountVerwijderen: true,
      InschrijvingId: params.InschrijvingId,
    });
  };
  return (
    <Frame screen={screen} titel="Account verwijderen" Terug={Terug} blauw>
      <WarningContainer>Je account en al je gegevens worden verwijderd, in alle regio’s. Dit kun je niet ongedaan maken.</WarningContainer>
      <button
        type="button"
        className="vem-instellingen__gevaar vem-instellingen__gevaar--vol"
        onClick={bevestig}
        data-testid="account-definitief"
      >
        Account definitief verwijderen
      </button>
    </Frame>
  );
}

/** The removal set up for these route values, or undefined: a link, a reload, another removal. */
function opdrachtVoor(rt: Runtime, p: ParamsOf<BevestigEmailCodeUitschrijvenParams>): Verwijdering | undefined {
  // Undefined at the start of the app and after a confirmed removal.
  const o = Uitschrijfopdracht.get(rt).opdracht;
  if (!o) return undefined;
  // All four values that define the removal must agree. If registration 12 was set up without the
  // account, a route for registration 12 with `IsAccountVerwijderen` true finds nothing, so an
  // address cannot turn a regional removal into one of the account. `IsVanAccountVerwijderen` is
  // left out, as it only steers the back key.
  const past =
    o.SamenwerkingsverbandId === p.SamenwerkingsverbandId &&
    o.InschrijvingId === p.InschrijvingId &&
    o.IsAccountVerwijderen === p.IsAccountVerwijderen &&
    o.IsLaatsteSamenwerkingsverband === p.IsLaatsteSamenwerkingsverband;
  return past ? o : undefined;
}

/**
 * Carries out the removal that was set up, once the person fills in the code. The ids and flags
 * sent to the back end come from `opdracht`, not from the route.
 */
export function BevestigEmailCodeUitschrijven({ screen, params }: ScreenProps<BevestigEmailCodeUitschrijvenParams>) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // Looked up once and kept for the life of the screen. The shared value is cleared after success
  // while this screen may still be drawn, and the button text and the follow-up still need the
  // removal.
  const [opdracht] = useState(() => opdrachtVoor(rt, params));
  // Changes together with the code text below: a filled code enables the button, and an incomplete
  // one disables it and empties the text.
  const [IsButtonEnabled, setIsButtonEnabled] = useState(false);
  const [VerificatieCodeTekst, setCode] = useState('');
  const [bezig, setBezig] = useState(false);
  const guard = useRef(false);
  const context = { flow: INSTELLINGEN_FLOW, screen };
  const srt = useScreenEvents(rt, screen, INSTELLINGEN_FLOW, {
    // Without a matching removal the screen leaves at once; until then it shows only a loading
    // text, so no code can be entered.
    OnReady: (r) => {
      if (!opdracht) {
        r.router.navigate('Uitschrijven');
        return;
      }
      // Asks for the code on the paths by way of `AccountVerwijderen` or its confirmation. The
      // request already says whether the account goes too, with the same value as the removal
      // later.
      if (!opdracht.codeGevraagd) {
        startFlow(r, context, async () => {
          const { Result } = await UitschrijvenWoningzoekendeCode(r, {
            Locale: '',
            SamenwerkingsverbandId: opdracht.SamenwerkingsverbandId,
            IsTevensAccountVerwijderen: opdracht.IsAccountVerwijderen,
            VerificatieCode: '',
          });
          // The screen stays open after this message, and the person can go back and start again.
          if (!Result.IsSuccess)
            DisplayEnSluitFeedbackMessage(r, { Msg: 'We konden je geen code sturen. Probeer het later nog eens.', Type: 3 });
        });
      }
    },
  });
  // From the account path the back key returns to the choice, which needs both ids in its route;
  // from the regional path it returns to `Uitschrijven`, which loads its own data. The removal set
  // up stays in memory until it is replaced or confirmed.
  const Terug = () =>
    params.IsVanAccountVerwijderen
      ? srt.router.navigate('AccountVerwijderen', {
          SamenwerkingsverbandId: params.SamenwerkingsverbandId,
          InschrijvingId: params.InschrijvingId,
        })
      : srt.router.navigate('Uitschrijven');

  const bevestig = () => {
    // Repeats the button's condition and adds the guard, so a fast double tap sends the code once.
    if (!opdracht || !IsButtonEnabled || guard.current) return;
    guard.current = true;
    setBezig(true);
    // The code as it stood at the press; typing during the request does not change what is sent.
    const code = VerificatieCodeTekst;
    startFlow(srt, context, async () => {
      try {
        // An empty code would only ask for a new one: nothing is removed without the code.
        if (code === '') return;
        const { Result } = await UitschrijvenWoningzoekendeCode(srt, {
          Locale: '',
          SamenwerkingsverbandId: opdracht.SamenwerkingsverbandId,
          IsTevensAccountVerwijderen: opdracht.IsAccountVerwijderen,
          VerificatieCode: code,
        });
        // After a refusal the removal stays set up, so the person can correct the code and try
        // again here.
        if (!Result.IsSuccess) {
          DisplayEnSluitFeedbackMessage(srt, {
            Msg: Result.StatusCode === 403 && Result.ErrorMessage !== '' ? Result.ErrorMessage : CODE_ONJUIST,
            Type: 3,
          });
          return;
        }
        // Cleared as soon as the back end has confirmed and before the work on the phone, so that
        // opening this route again finds no removal, even if that work fails.
        Uitschrijfopdracht.get(srt).opdracht = undefined;
        await naVerwijdering(srt, opdracht);
      } catch (e) {
        if (!screen.destroyed) await FormulierMislukt(srt, e, context);
      } finally {
        guard.current = false;
        setBezig(false);
      }
    });
  };

  return (
    <Frame screen={screen} titel="Bevestig met de code" Terug={Terug}>
      {opdracht ? (
        <>
          <p className="vem-instellingen__tekst">
            We hebben je een e-mail gestuurd met een code van vijf tekens. Vul de code hieronder in.
          </p>
          <VerificatieCode
            DarkModeEnabled={donker}
            label="Code uit de e-mail"
            VerificationCodeFilled={(Code) => {
              setIsButtonEnabled(true);
              setCode(Code);
            }}
            VerificationCodeNotFilled={() => {
              setIsButtonEnabled(false);
              setCode('');
            }}
          />
          <LoadingButton isLoading={bezig} disabled={!IsButtonEnabled} onClick={bevestig} data-testid="code-bevestigen">
            {opdracht.IsAccountVerwijderen ? 'Account verwijderen' : 'Uitschrijven'}
          </LoadingButton>
        </>
      ) : (
        <Laadscherm Laadtekst="Even geduld…" />
      )}
    </Frame>
  );
}

/**
 * After a removal the back end confirmed: a region that was not the last is marked inactive on
 * the phone and another active registration is shown; the last region or the whole account
 * leaves nothing of the person on the phone (the sign-out's wipe) and opens the sign-in.
 */
async function naVerwijdering(rt: Runtime, o: Verwijdering): Promise<void> {
  // Both flags must be false to keep the rest of the data. Registration 12 of two, without the
  // account, takes this branch; the account or the last region goes straight to the wipe.
  if (!o.IsAccountVerwijderen && !o.IsLaatsteSamenwerkingsverband) {
    // Read before the row is marked inactive; only its region name is used, in the message further
    // on.
    const weg = await Gebruiker_MCS.Inschrijving.Haal(rt, o.InschrijvingId);
    await InschrijvingInactiveren(rt, { InschrijvingId: o.InschrijvingId });
    // Read anew from the store instead of taken from the earlier screen. If no other active
    // registration turns up, the code falls through to the sign-out, although the removal was not
    // marked as the last.
    const ander = (await Gebruiker_MCS.Inschrijving.HaalAlle(rt)).find((i) => i.Id !== o.InschrijvingId && i.IsActiefSamenwerkingsverband);
    if (ander) {
      // The other registration is made the shown one before the homes are loaded, so that the app
      // does not go on with the region just left.
      await Gebruiker_MCS.InschrijvingWijzigIsGetoondInApp(rt, { SamenwerkingsverbandId: ander.SamenwerkingsverbandId });
      DisplayEnSluitFeedbackMessage(rt, { Msg: UITGESCHREVEN_REGIO(weg.Samenwerkingsverband || 'deze regio'), Type: 1 });
      rt.router.navigate('AnimatieLaadWoningen');
      return;
    }
  }
  // Awaited, so the sign-in opens only after the wipe is done, with a text that says which of the
  // two removals took place.
  await Uitloggen(rt);
  naarLogin(rt, { tekst: o.IsAccountVerwijderen ? ACCOUNT_VERWIJDERD_TEKST : UITGESCHREVEN_TEKST });
}
