// The copy e-mail address of the main applicant. The main address, which is also the user name,
// is changed on its own screen, which the link opens. Only the copy address is checked.

import { useState } from 'react';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { CheckEmailValide } from '../../blocks/shared/VEMReusable_BL/validation';
import type { ScreenProps } from '../../platform/router';
import { contactActies, useHoofdaanvragerWijzigen } from './hoofdaanvragerWijzigen';
import { WijzigContact } from './WijzigContact';

const acties = contactActies('WijzigEmail');

export interface VeldStaat {
  IsValide: boolean;
  Melding: string;
}

/** The copy address's check: the save check marks it invalid with the check's message, or leaves it as it was; a check without the save flag clears it. */
export function CheckInputVelden(IsOpslaan: boolean, Email: string, EmailCC2: string, huidig: VeldStaat): VeldStaat {
  if (!IsOpslaan) return { IsValide: true, Melding: '' };
  const c = CheckEmailValide({ Email, EmailCC: EmailCC2, EmailBackup: '' });
  return c.EmailCCValide ? huidig : { IsValide: false, Melding: c.ValidationMessage };
}

export default function WijzigEmail({ screen }: ScreenProps) {
  const [Email, setEmail] = useState('');
  const [EmailCC2, setEmailCC2] = useState('');
  const [veld, setVeld] = useState<VeldStaat>({ IsValide: true, Melding: '' });
  const w = useHoofdaanvragerWijzigen(screen, acties, (p) => {
    setEmail(p.Contactgegevens.Email);
    setEmailCC2(p.Contactgegevens.EmailCC);
  });
  const Opslaan = () => {
    const v = CheckInputVelden(true, Email, EmailCC2, veld);
    setVeld(v);
    if (!v.IsValide || !CheckEmailValide({ Email, EmailCC: EmailCC2 }).EmailCCValide) return;
    w.opslaan((p) => ({ ...p, Contactgegevens: { ...p.Contactgegevens, EmailCC: EmailCC2.trim() } }));
  };
  return (
    <WijzigContact screen={screen} Titel="E-mailadres" w={w} Laadtekst="Je e-mailadressen worden geladen.">
      <div className="vem-gegevens__tekst">
        <span className="vem-gegevens__label">E-mailadres</span>
        <span data-testid="hoofd-email">{Email}</span>
      </div>
      <button
        type="button"
        className="vem-lid__link"
        onClick={() => w.srt.router.navigate('WijzigEmailadres', {})}
        data-testid="wijzig-emailadres"
      >
        Je e-mailadres en gebruikersnaam wijzigen
      </button>
      <label className="vem-veld">
        <span className="vem-veld__label">Kopie van onze e-mails naar</span>
        <input
          type="email"
          value={EmailCC2}
          autoComplete="email"
          onChange={(e) => {
            setEmailCC2(e.target.value);
            setVeld(CheckInputVelden(false, Email, e.target.value, veld));
          }}
          aria-invalid={!veld.IsValide || undefined}
          data-testid="input-emailcc"
        />
        {!veld.IsValide && <span className="vem-veld__fout">{veld.Melding}</span>}
      </label>
      <div className="vem-lid__knoppen">
        <LoadingButton isLoading={w.bezig} disabled={w.bezig} onClick={Opslaan}>
          Opslaan
        </LoadingButton>
      </div>
    </WijzigContact>
  );
}
