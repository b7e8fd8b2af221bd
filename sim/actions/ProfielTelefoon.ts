// The check of a phone number (`ValideerTelefoon`): an empty code asks for a code to be sent to
// a well-formed Dutch mobile number; the simulator "sends" the fixed test code. A code counts
// only for the number it was sent to, for ten minutes, and five wrong codes refuse every further
// try until a new code is asked. A right code marks the main applicant's number as checked. The
// journal masks the code. Person and region come from the sign-in (the core refuses others).

import { defineSimModule, sessionUser, type SimState } from '../module';
import { huishoudenVan } from './Huishouden/state';
import { noteerCode } from './Verificatiecodes';

/** The code every request "sends". */
export const TEST_CODE = '24680';
export const CODE_GELDIG_MS = 10 * 60_000;
export const MAX_POGINGEN = 5;

const PHONE = /^(\+31|0031|0)6\d{8}$/;

interface Aanvraag {
  nummer: string;
  verstuurd: number;
  fout: number;
}

interface TelefoonState {
  aanvragen: Map<string, Aanvraag>;
  /** The requests for a code, oldest first (number and reason; the code is never kept here). */
  verzoeken: { Telefoonnummer: string; Reden: string }[];
  /** Answer code requests with a failed result while true. */
  verzoekWeigeren: boolean;
}

export const telefoonState = (state: SimState): TelefoonState =>
  state.module<TelefoonState>('ProfielTelefoon', () => ({ aanvragen: new Map(), verzoeken: [], verzoekWeigeren: false }));

const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
const fout = (ErrorMessage: string, StatusCode: number) => ({ IsSuccess: false, ErrorMessage, StatusCode });
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const compact = (n: string) => n.replace(/[\s-]/g, '');

export default defineSimModule({
  name: 'ProfielTelefoon',
  actions: {
    'Kavora/ActionValideerTelefoon': ({ inputs, state, session }) => {
      const req = (inputs.Telefoonnummercontrole ?? {}) as Record<string, unknown>;
      const nummer = compact(text(req.Telefoonnummer));
      const code = text(req.VerificatieCode);
      const s = telefoonState(state);
      const persoon = text(req.NatuurlijkPersoonId) || (sessionUser(session)?.personId.toString() ?? '0');
      if (code === '') {
        if (!PHONE.test(nummer)) return { Result: fout('Dit telefoonnummer is niet geldig.', 400) };
        s.verzoeken.push({ Telefoonnummer: nummer, Reden: text(req.Reden) });
        if (s.verzoekWeigeren) return { Result: fout('De sms kon niet worden verstuurd.', 503) };
        s.aanvragen.set(persoon, { nummer, verstuurd: Date.now(), fout: 0 });
        const account = sessionUser(session);
        if (account) noteerCode(state, account.userId, 'telefoon', nummer, TEST_CODE, Date.now());
        return { Result: ok };
      }
      const a = s.aanvragen.get(persoon);
      if (!a || a.nummer !== nummer) return { Result: fout('Vraag eerst een code aan voor dit nummer.', 400) };
      if (Date.now() - a.verstuurd > CODE_GELDIG_MS) return { Result: fout('De code is verlopen.', 410) };
      if (a.fout >= MAX_POGINGEN) return { Result: fout('Te vaak een verkeerde code. Vraag een nieuwe code aan.', 429) };
      if (code !== TEST_CODE) {
        a.fout++;
        return { Result: fout('De code klopt niet.', 401) };
      }
      s.aanvragen.delete(persoon);
      const user = sessionUser(session);
      if (user) {
        const hoofd = huishoudenVan(state, user.personId).Huishouden.Hoofdaanvrager as unknown as Record<string, unknown> & {
          Contactgegevens: Record<string, unknown>;
        };
        if (compact(text(hoofd.Contactgegevens.Telefoonnummer)) === nummer)
          hoofd.Contactgegevens = { ...hoofd.Contactgegevens, IsPrimaireTelGevalideerd: true };
      }
      return { Result: ok };
    },
  },
});
