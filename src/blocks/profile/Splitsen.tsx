// Splitting the co-applicant off into an account of their own, in one of three steps chosen when
// the block is made: 1 asks the e-mail address of the new account, 2 needs none (and sends the
// empty text), 9 says why it cannot go ahead. A refused split moves to step 9 with the back end's
// reason. The screen signs the user out after a successful split.

import { useRef, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { LoadingButton } from '../shared/PopupFrame';
import { splitsStap } from './NatuurlijkPersoon';
import { Splitsen_SplitsingUitvoeren } from './NatuurlijkPersoon_CW';
import './NatuurlijkPersoon.css';

export const VUL_EMAIL_IN = 'Vul een e-mailadres in';

export interface SplitsenProps {
  rt: Runtime;
  NatuurlijkPersoonId: bigint;
  SamenwerkingsverbandId: bigint;
  Medeaanvrager: LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;
  IsVem: boolean;
  IsEmailVereist: boolean;
  SplitsenKanNietReden: string;
  /**
   * Called once the back end reports success. In step 2 the address field is never shown, so the
   * argument is then the empty text.
   */
  SplitsenGeluktUitloggen: (Emailadres: string) => void;
  Annuleren_Clicked: () => void;
  NeemContact_Clicked: () => void;
  MeerInformatie_Clicked: () => void;
  /**
   * Receives whatever the call throws. A split that the back end refuses does not come here; it
   * leads to step 9.
   */
  Mislukt: (e: unknown) => void;
}

export function Splitsen(props: SplitsenProps) {
  const { rt, Medeaanvrager, IsVem } = props;
  // The initializer runs only on the first render, so later changes to the reason or to
  // `IsEmailVereist` do not move the step. A new start needs a new mount.
  const [HuidgeStap, setStap] = useState<1 | 2 | 9>(() => splitsStap(props.SplitsenKanNietReden, props.IsEmailVereist));
  const [reden, setReden] = useState(props.SplitsenKanNietReden);
  const [Emailadres, setEmailadres] = useState('');
  const [fout, setFout] = useState('');
  const [IsLoading, setIsLoading] = useState(false);
  // A ref changes at once, while `IsLoading` is only seen after the next render. Without it, two
  // quick clicks could both pass and start the split twice.
  const bezig = useRef(false);
  const a = Medeaanvrager.Woonadres;

  const StartSplitsingOnClick = async () => {
    if (bezig.current) return;
    // Runs before the lock is taken, so this early return leaves nothing to release. Only
    // emptiness is tested: spaces alone are stopped, but "abc" goes on to the call.
    if (HuidgeStap === 1 && Emailadres.trim() === '') {
      setFout(VUL_EMAIL_IN);
      return;
    }
    bezig.current = true;
    setIsLoading(true);
    try {
      const { IsSuccess, Reden } = await Splitsen_SplitsingUitvoeren(rt, {
        NatuurlijkPersoonId: props.NatuurlijkPersoonId,
        SamenwerkingsverbandId: props.SamenwerkingsverbandId,
        EmailAdresNieuwAccount: HuidgeStap === 1 ? Emailadres.trim() : '',
      });
      // The `return` still passes through `finally`, so the lock and the loading state are cleared
      // after success too.
      if (IsSuccess) {
        props.SplitsenGeluktUitloggen(Emailadres);
        return;
      }
      // Step 9 is final within this component: the split button disappears and nothing sets the
      // step back. The back end's reason replaces the one from the props, which was the starting
      // value.
      setStap(9);
      setReden(Reden);
    } catch (e) {
      // The step and the typed address stay as they were, so the user can try again once `finally`
      // has released the lock.
      props.Mislukt(e);
    } finally {
      bezig.current = false;
      setIsLoading(false);
    }
  };

  // A house number of 0 is left out of the address, and trimming removes the spaces that empty
  // parts leave at the ends. While the call runs, cancelling is disabled along with the split
  // button, but the information and contact links keep working.
  return (
    <section className="vem-splitsen" data-testid="splitsen" data-stap={HuidgeStap}>
      <h2 className="vem-splitsen__kop">{HuidgeStap === 9 ? 'Splitsen is niet mogelijk' : 'Medeaanvrager afsplitsen'}</h2>
      <div className="vem-splitsen__adres" data-testid="splitsen-adres">
        <span>{[a.Straatnaam, a.Huisnummer > 0 ? String(a.Huisnummer) : '', a.HuisnummerToevoeging].join(' ').trim()}</span>
        <span>{`${a.Postcode} ${a.WoonplaatsNaam}`.trim()}</span>
      </div>
      {HuidgeStap === 9 ? (
        <p className="vem-splitsen__tekst" data-testid="splitsen-reden">
          {reden}
        </p>
      ) : (
        <>
          <p className="vem-splitsen__tekst">
            Je medeaanvrager krijgt een eigen inschrijving met dezelfde inschrijfduur. Je eigen inschrijving gaat daarna alleen over jou en
            de rest van je huishouden.
          </p>
          {HuidgeStap === 1 && (
            <label className="vem-veld">
              <span className="vem-veld__label">E-mailadres voor het nieuwe account *</span>
              <input
                type="email"
                autoComplete="off"
                value={Emailadres}
                onChange={(e) => {
                  setEmailadres(e.target.value);
                  // Typing clears the message without checking again; the next check comes with
                  // the next click.
                  if (fout !== '') setFout('');
                }}
                aria-invalid={fout !== '' || undefined}
                data-testid="splitsen-email"
              />
              {fout !== '' && <span className="vem-veld__fout">{fout}</span>}
            </label>
          )}
          <LoadingButton isLoading={IsLoading} disabled={IsLoading} onClick={() => void StartSplitsingOnClick()}>
            Splitsen
          </LoadingButton>
        </>
      )}
      <div className="vem-splitsen__links">
        <button
          type="button"
          className={`vem-lid__link${IsVem ? ' vem-lid__link--onderstreept' : ''}`}
          onClick={props.MeerInformatie_Clicked}
          data-testid="splitsen-info"
        >
          <svg viewBox="0 0 24 24" width={IsVem ? 22 : 18} height={IsVem ? 22 : 18} aria-hidden="true">
            <path d="M5 21V4h11l-1.5 4L16 12H6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
          </svg>
          Klik hier voor meer informatie over splitsen
        </button>
        <button type="button" className="vem-lid__link" onClick={props.NeemContact_Clicked} data-testid="splitsen-contact">
          Neem contact met ons op
        </button>
        <button
          type="button"
          className="vem-lid__annuleer"
          onClick={props.Annuleren_Clicked}
          disabled={IsLoading}
          data-testid="splitsen-annuleren"
        >
          Annuleren
        </button>
      </div>
    </section>
  );
}
