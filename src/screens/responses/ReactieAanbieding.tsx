// The offer on a response: the question with its answers (or the answer given, with the way to
// change it) and the button that sends the chosen answer; without an offer, the response's status.

import type { Dispatch } from 'react';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Aanbieding_MCS } from '../../store/account';
import {
  kanVersturen,
  toonGegevenAntwoord,
  type AntwoordStaat,
  type OpenAanbieding,
  type PopupActie,
  type ReactieRij,
} from './ReactieDetails.data';
import type { Gegeven } from './useReactieDetails';

/** The answers offered: the open question's, or when a given answer is changed the back end's options of the offer. */
export function antwoordOpties(
  aanbieding: OpenAanbieding | null | undefined,
  gegeven: Gegeven | undefined,
  IsAntwoordWijzigen: boolean,
): Aanbieding_MCS.AntwoordRec[] {
  // An open question wins even when its list of answers is empty; the options of a given answer
  // are not mixed in.
  if (aanbieding?.vraag) return aanbieding.antwoorden;
  // Without an open question the options stay hidden until the given answer has been fetched and
  // the user has chosen to change it.
  if (!IsAntwoordWijzigen || !gegeven) return [];
  // The back end's ids are numbers while the local records use bigint. The conversion matters
  // because the radio buttons compare ids with ===, where 2n and 2 differ. BigInt throws on a
  // number that is not whole.
  return gegeven.lstAntwoorden.map((a) =>
    Aanbieding_MCS.AntwoordRec.make({
      Id: BigInt(a.Id),
      Antwoord: a.Antwoord,
      IsWeigering: a.IsWeigering,
      Bevestigingsvraag: a.Bevestigingsvraag,
    }),
  );
}

/** The reasons a refusal can give: the open question's, else the back end's of the offer. */
export function weigerRedenen(
  aanbieding: OpenAanbieding | null | undefined,
  gegeven: Gegeven | undefined,
): Aanbieding_MCS.RedenWeigeringRec[] {
  if (aanbieding?.vraag) return aanbieding.redenen;
  // Code and Naam land in Id and Antwoord, and reactieOpAanbieding maps them back when sending: a
  // Code 'TE_DUUR' becomes Id 'TE_DUUR' and goes out as Code again. While nothing has been fetched
  // the list is empty.
  return (gegeven?.lstRedenen ?? []).map((x) => Aanbieding_MCS.RedenWeigeringRec.make({ Id: x.Code, Antwoord: x.Naam }));
}

interface Props {
  staat: AntwoordStaat;
  dispatch: Dispatch<PopupActie>;
  aanbieding: OpenAanbieding | null | undefined;
  gegeven: Gegeven | undefined;
  IsNox: boolean;
  bezig: boolean;
  /**
   * The argument tells whether the confirmation has been given; the button in this section passes
   * false.
   */
  Verstuur: (bevestigd: boolean) => void;
}

/**
 * Holds no state of its own: choosing and changing an answer go out through dispatch, sending
 * through Verstuur. The send button appears for a chosen answer that is no refusal; for a refusal,
 * KiesAntwoord makes popupActie open the reason popup instead.
 */
export function ReactieAanbieding({ staat, dispatch, aanbieding, gegeven, IsNox, bezig, Verstuur }: Props) {
  // Null both when the offer was not read and when it was read without an open question;
  // vraagGelezen below tells the two apart.
  const open = aanbieding?.vraag ?? null;
  const opties = antwoordOpties(aanbieding, gegeven, staat.IsAntwoordWijzigen);
  // An offer of null, which synchroniseerAanbieding returns on failure, counts as unread just like
  // undefined. Otherwise a question that could not be read would pass for one that does not exist.
  const toonGegeven = toonGegevenAntwoord({ vraagGelezen: aanbieding !== undefined && aanbieding !== null, vraag: open, gegeven, IsNox });
  return (
    <section className="vem-reactiedetail__kaart" data-testid="aanbieding">
      <h2 className="vem-reactiedetail__kopje">Je hebt een aanbieding</h2>
      {open !== null ? (
        <p data-testid="vraag">{open.Vraag.Vraag}</p>
      ) : (
        !toonGegeven && (
          <p data-testid="aanbieding-stand">
            {gegeven && gegeven.GeselecteerdAntwoord.Antwoord !== ''
              ? 'Je hebt deze aanbieding beantwoord.'
              : 'De woning is aan je aangeboden.'}
          </p>
        )
      )}
      {toonGegeven && gegeven && (
        <div className="vem-reactiedetail__gegeven" data-testid="gegeven-antwoord">
          <p>
            Je antwoord: <strong>{gegeven.GeselecteerdAntwoord.Antwoord}</strong>
          </p>
          <button
            type="button"
            className="vem-reactiedetail__link"
            onClick={() => dispatch({ type: 'WijzigAntwoordOnClick' })}
            data-testid="wijzig-antwoord"
          >
            {staat.IsAntwoordWijzigen ? 'Niet wijzigen' : 'Wijzig je antwoord'}
          </button>
        </div>
      )}
      {opties.length > 0 && (
        <div className="vem-reactiedetail__opties" role="radiogroup" aria-label="Je antwoord" data-testid="antwoorden">
          {opties.map((a) => (
            <button
              key={a.Id.toString()}
              type="button"
              role="radio"
              aria-checked={staat.Antwoord.Id === a.Id}
              className={`vem-reactiedetail__optie${staat.Antwoord.Id === a.Id ? ' vem-reactiedetail__optie--gekozen' : ''}`}
              onClick={() => dispatch({ type: 'KiesAntwoord', Antwoord: a })}
            >
              {a.Antwoord}
            </button>
          ))}
          {staat.Antwoord.Id !== 0n && !staat.Antwoord.IsWeigering && (
            <LoadingButton
              isLoading={staat.AntwoordOpVraagIsLaden}
              disabled={!kanVersturen(staat) || bezig}
              onClick={() => Verstuur(false)}
              data-testid="verstuur"
            >
              Antwoord versturen
            </LoadingButton>
          )}
        </div>
      )}
    </section>
  );
}

/** Without an offer: the response's status and its description. */
export function ReactieStatus({ r }: { r: ReactieRij['Reactie'] | undefined }) {
  // With || an empty text falls back to the default as well, not just a missing record.
  return (
    <section className="vem-reactiedetail__kaart" data-testid="geen-aanbieding">
      <h2 className="vem-reactiedetail__kopje">{r?.ReactieStatus || 'Gereageerd'}</h2>
      <p>{r?.Omschrijving || 'Je reactie is ontvangen. Zodra er nieuws is, zie je het hier.'}</p>
    </section>
  );
}
