// The contact form: a question with a counter, a copy to oneself, and photos or documents
// (PDF, JPEG or PNG, judged by their content) sent to the region's service desk. A refused or
// failed send keeps the question, the copy flag and the files; nothing of them reaches the
// address or a log line. The form lives only as long as the screen.
//
// A send is one submission with an id of its own. When no verdict comes back (a time-out, the
// connection gone, an unreadable answer) the form may have arrived all the same: the screen says
// so, and a press again sends the same form under the same id, which the back end answers with
// its first answer instead of taking the question twice. A changed form is a new submission.

import { useEffect, useRef, useState } from 'react';
import { Service_BL } from '../../contracts';
import { CommunicationException } from '../../platform/flow/exceptions';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import type { PickSource } from '../../platform/device';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { FormulierMislukt, Kavora, LayoutBlank, newUid } from '../../shell';
import {
  beoordeelBestanden,
  bijlagenBytes,
  CharacterCounter,
  grootteTekst,
  MAX_VRAAG_TEKENS,
  SetBestandExtensie,
  VerwijderBestandFromList,
} from './Contactformulier';
import { TerugKnop } from './QiiFrame';
import { BinaryDataSize, GetInschrijvingen, PersoonsgegevensHalen, SERVICE_FLOW, VerstuurContactFormulier } from './Service';
import './Service.css';

export const VERSTUURD = 'Je vraag is verstuurd. We nemen zo snel mogelijk contact met je op.';
export const NIET_VERSTUURD = 'Je vraag kon niet worden verstuurd. Probeer het later nog eens.';
export const ONBEKEND_OF_VERSTUURD =
  'We weten niet of je vraag is aangekomen: er kwam geen bruikbaar antwoord. Verstuur hem gerust nog eens, we krijgen hem maar één keer.';

/** The form and its files as sent, with the id of that submission. */
interface Verzending {
  readonly id: string;
  readonly formulier: Service_BL.Struc_ContactformulierRec;
  readonly bestanden: readonly Service_BL.Struc_ServiceVraagFileRec[];
}
const ACCEPT = ['application/pdf', 'image/jpeg', 'image/png'] as const;

export default function ExtraInfoEmail({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const [ServiceVraagLocal, setServiceVraagLocal] = useState(() => Service_BL.Struc_ContactformulierRec.make());
  const [BestandListLocal, setBestandListLocal] = useState<Service_BL.Struc_ServiceVraagFileRec[]>([]);
  const regio = useScreenData(screen, SERVICE_FLOW, async (r) => (await GetInschrijvingen(r)).SamenwerkingsverbandId).data ?? null;
  // The personal data the form carries along, asked once the region is known.
  const persoon = useScreenData(screen, SERVICE_FLOW, (r) => PersoonsgegevensHalen(r, {}), { enabled: regio !== null }).data;
  const [IsVersturen, setIsVersturen] = useState(false);
  const [IsToevoegen, setIsToevoegen] = useState(false);
  const versturen = useRef(false);
  // The submission whose outcome is not known: the same form again goes under its id.
  const onbeslist = useRef<Verzending | undefined>(undefined);
  const bijlagen = useRef<Service_BL.Struc_ServiceVraagFileRec[]>([]);
  useEffect(() => {
    bijlagen.current = BestandListLocal;
  });
  const context = { flow: SERVICE_FLOW, screen };

  const srt = useScreenEvents(rt, screen, SERVICE_FLOW, {});

  const Counter = CharacterCounter(ServiceVraagLocal.Vraag);
  const StuurKopieOnClick = () => setServiceVraagLocal((f) => ({ ...f, IsKopieOntvangen: !f.IsKopieOntvangen }));

  const Toevoegen = (source: PickSource) => {
    if (IsToevoegen) return;
    setIsToevoegen(true);
    startFlow(srt, context, async () => {
      try {
        const gekozen = await srt.device.filePicker.pick({ source, accept: ACCEPT, multiple: true });
        const { genomen, meldingen } = beoordeelBestanden(gekozen, bijlagenBytes(bijlagen.current));
        if (meldingen.length > 0) DisplayEnSluitFeedbackMessage(srt, { Msg: meldingen.join(' '), Type: 3 });
        for (const { bestand, FileMimeType, FileName } of genomen) {
          const { Size } = await BinaryDataSize(srt, { BinaryData: bestand.data });
          const BestandLocal = Service_BL.Struc_ServiceVraagFileRec.make({
            FileName,
            FileMimeType,
            FileSize: String(Size),
            FileContent: bestand.data,
          });
          setBestandListLocal((l) => [...l, BestandLocal]);
        }
      } catch (e) {
        await FormulierMislukt(srt, e, context);
      } finally {
        setIsToevoegen(false);
      }
    });
  };

  const Versturen = () => {
    if (versturen.current || regio === null || ServiceVraagLocal.Vraag.trim() === '') return;
    versturen.current = true;
    setIsVersturen(true);
    const ContactFormulier = {
      ...ServiceVraagLocal,
      ...(persoon && { EmailWozo: persoon.EmailWozo, WozoInfo: persoon.WozoInfo }),
      BestandList: BestandListLocal,
    };
    const eerder = onbeslist.current;
    const verzending: Verzending =
      eerder && eerder.formulier === ServiceVraagLocal && eerder.bestanden === BestandListLocal
        ? eerder
        : { id: newUid(), formulier: ServiceVraagLocal, bestanden: BestandListLocal };
    onbeslist.current = undefined;
    startFlow(srt, context, async () => {
      try {
        const { ResultOk } = await VerstuurContactFormulier(
          srt,
          { ContactFormulier, SamenwerkingsverbandId: regio },
          { submissionId: verzending.id },
        );
        if (ResultOk) {
          DisplayEnSluitFeedbackMessage(srt, { Msg: VERSTUURD, Type: 1 });
          srt.router.navigate('ServiceOverzicht', { Tabblad: 1 });
          return;
        }
        DisplayEnSluitFeedbackMessage(srt, { Msg: NIET_VERSTUURD, Type: 3 });
      } catch (e) {
        // No verdict of the back end: it may have the question. The form stays, and says so;
        // the same form again is the same submission. A refusal of its own is a verdict.
        const onbekend = e instanceof CommunicationException;
        if (onbekend) onbeslist.current = verzending;
        await FormulierMislukt(srt, e, context, onbekend ? ONBEKEND_OF_VERSTUURD : undefined);
      } finally {
        versturen.current = false;
        setIsVersturen(false);
      }
    });
  };

  const terug = () => srt.router.navigate('ServiceOverzicht', { Tabblad: 1 });
  return (
    <LayoutBlank
      screen={screen}
      className={dark ? 'vem-service-pagina vem-service-pagina--dark' : 'vem-service-pagina'}
      AndroidBackButton={terug}
    >
      <div className={`vem-service vem-service--scherm${dark ? ' vem-service--dark' : ''}`} data-testid="extra-info-email">
        <div className="vem-service__schermkop">
          <TerugKnop onClick={terug} />
          <h1>Stuur ons een bericht</h1>
        </div>
        <p className="vem-service__intro">
          Stel je vraag aan de servicedesk van je regio. Je krijgt binnen drie werkdagen antwoord per e-mail.
        </p>
        <label className="vem-service__label" htmlFor={`vraag-${screen.id}`}>
          Je vraag
        </label>
        <textarea
          id={`vraag-${screen.id}`}
          className="vem-service__vraag"
          rows={7}
          maxLength={MAX_VRAAG_TEKENS}
          value={ServiceVraagLocal.Vraag}
          onChange={(e) => {
            const Vraag = e.currentTarget.value;
            setServiceVraagLocal((f) => ({ ...f, Vraag }));
          }}
          data-testid="vraag"
        />
        <p className="vem-service__teller" aria-live="polite" data-testid="teller">
          {Counter} / {MAX_VRAAG_TEKENS} tekens
        </p>
        <label className="vem-service__kopie">
          <input type="checkbox" checked={ServiceVraagLocal.IsKopieOntvangen} onChange={StuurKopieOnClick} data-testid="kopie" />
          Stuur mij een kopie van mijn vraag
        </label>
        <h2 className="vem-service__kop2">Bijlagen</h2>
        <p className="vem-service__zacht">Foto's (JPG of PNG) of documenten (PDF), samen hoogstens 8 MB.</p>
        {BestandListLocal.length > 0 && (
          <ul className="vem-service__bijlagen" data-testid="bijlagen">
            {BestandListLocal.map((b, i) => (
              <li key={i} className="vem-service__bijlage" data-testid="bijlage">
                <span className="vem-service__bijlage-soort">{SetBestandExtensie(b.FileName).toUpperCase() || 'BESTAND'}</span>
                <span className="vem-service__bijlage-naam">{b.FileName}</span>
                <span className="vem-service__zacht">{grootteTekst(Number(b.FileSize) || b.FileContent.length)}</span>
                <button
                  type="button"
                  className="vem-service__verwijder"
                  aria-label={`Verwijder ${b.FileName}`}
                  onClick={() => setBestandListLocal((l) => VerwijderBestandFromList(l, i))}
                  data-testid="bijlage-verwijder"
                >
                  ✕
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className="vem-service__toevoegen">
          <button
            type="button"
            className="vem-service__knop vem-service__knop--rand"
            disabled={IsToevoegen}
            onClick={() => Toevoegen('photos')}
            data-testid="foto-toevoegen"
          >
            Foto toevoegen
          </button>
          <button
            type="button"
            className="vem-service__knop vem-service__knop--rand"
            disabled={IsToevoegen}
            onClick={() => Toevoegen('files')}
            data-testid="bestand-toevoegen"
          >
            Document toevoegen
          </button>
        </div>
        <div className="vem-service__versturen">
          <LoadingButton
            isLoading={IsVersturen}
            disabled={ServiceVraagLocal.Vraag.trim() === '' || regio === null || IsToevoegen}
            onClick={Versturen}
            data-testid="versturen"
          >
            Verstuur je vraag
          </LoadingButton>
        </div>
      </div>
    </LayoutBlank>
  );
}
