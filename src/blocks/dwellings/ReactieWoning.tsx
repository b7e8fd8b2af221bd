// The response blocks: the card of one response (its dwelling from the local store, the house
// seeker's standing on it and the state of the offer made for it), the head of the response
// details (address and main photo), the choice of a refusal reason and a display-only status
// indicator.

import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { LKS_Reacties_IS } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import { Gebruiker_MCS, type Aanbieding_MCS } from '../../store/account';
import { Publicatie_MCS } from '../../store/publications';
import { SVGIcon } from '../shared/SVGIcon';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { haalHoofdFoto, haalPlatform, type PlatformInfo } from './kaartLezen';
import { adresRegel } from './woningTekst';
import {
  AntwoordOpAanbiedingHaal2,
  REACTIES_FLOW,
  VoorlopigePositieViaVEM,
  aanbodModelLabelVan,
  haalWoningMetReactie,
  positieSectie,
  type WoningMetReactie,
} from './Reacties_CW';
import './ReactieWoning.css';
import { useBlockFlow } from '../../platform/router/blockFlow';

/**
 * Derived from the read itself, so a change of its outputs shows up here as a type error.
 */
type Antwoorden = Awaited<ReturnType<typeof AntwoordOpAanbiedingHaal2>>;

export const POSITIE_MISLUKT = 'Je positie kon niet worden opgehaald. Probeer het later opnieuw.';

/**
 * Only exactly one is singular: 1n gives "1 reactie", 0n gives "0 reacties" and 12n gives "12
 * reacties".
 */
const reacties = (n: bigint) => `${n.toString()} ${n === 1n ? 'reactie' : 'reacties'}`;

// ---- the card ---------------------------------------------------------------------------------

export interface ReactieWoningProps {
  screen: ScreenInstance;
  /** The `PublicatieId` of the dwelling responded to. */
  ReactieId: bigint;
  /** The card stands on the message detail screen: no offer state, no position refresh. */
  KomtVanBerichtenCentrum?: boolean;
  /** The offer asks for an order of preference: the card says so. */
  IsVoorkeurDoorgeven?: boolean;
  /** A current response (true) or one of the past (false, drawn as ended). */
  IsActueleReactie?: boolean;
  /** The tab of the response overview that holds the card. */
  TabIdentifier?: number;
  /**
   * Optional: without it, pressing the card does nothing.
   */
  GaNaarReactieDetails?: () => void;
  DarkModeEnabled?: boolean;
}

/**
 * Draws the standing that `positieSectie` chooses for the row: a lottery, a free-sector dwelling,
 * a position, or nothing for 'geen'. The first two show only the number of responses; the refresh
 * button belongs to the position alone.
 */
function PositieDeel({
  row,
  label,
  vers,
  onVernieuw,
  bezig,
}: {
  row: WoningMetReactie;
  label: string;
  /**
   * The position from the last successful refresh; null means that the row's own numbers count.
   */
  vers: LKS_Reacties_IS.strucVirtuelePositieRec | null;
  /**
   * Leaving it undefined removes the button.
   */
  onVernieuw?: (() => void) | undefined;
  bezig: boolean;
}) {
  const sectie = positieSectie(row, label);
  if (sectie === 'geen') return null;
  const info = row.ReactieInformatie;
  // Number and position switch to the refreshed record together, so that "3 van 12 reacties" never
  // mixes an old position with a new total.
  const aantal = vers ? vers.AantalReactiesOpPublicatie : info.AantalReacties;
  // Made a bigint to match the row's `Positie`, since the text below compares with 0n. A position
  // of 3n among 12n reads "3 van 12 reacties"; 0n or lower reads "Nog niet bekend".
  const positie = vers ? BigInt(vers.VirtuelePositie) : info.Positie;
  if (sectie === 'loting') {
    return (
      <div className="vem-reactiekaart__positie" data-testid="positie-loting">
        <span className="vem-reactiekaart__positie-kop">Loting</span>
        <span>
          De woning wordt verloot onder alle reacties. Er {aantal === 1n ? 'is' : 'zijn'} {reacties(aantal)}.
        </span>
      </div>
    );
  }
  if (sectie === 'vrije-sector') {
    return (
      <div className="vem-reactiekaart__positie" data-testid="positie-vrije-sector">
        <span className="vem-reactiekaart__positie-kop">Vrije sector</span>
        <span>
          De verhuurder kiest zelf uit de reacties. Er {aantal === 1n ? 'is' : 'zijn'} {reacties(aantal)}.
        </span>
      </div>
    );
  }
  return (
    <div className="vem-reactiekaart__positie" data-testid="positie-positie">
      <span className="vem-reactiekaart__positie-kop">Voorlopige positie</span>
      <span data-testid="positie-waarde">{positie > 0n ? `${positie.toString()} van ${reacties(aantal)}` : 'Nog niet bekend'}</span>
      {onVernieuw && (
        <button
          type="button"
          className="vem-reactiekaart__vernieuw"
          disabled={bezig}
          onClick={(e) => {
            // The button lies inside the card, whose own click opens the details; without this a
            // refresh would also navigate away.
            e.stopPropagation();
            onVernieuw();
          }}
          data-testid="positie-vernieuw"
        >
          {bezig ? 'Bezig…' : 'Vernieuw'}
        </button>
      )}
    </div>
  );
}

/**
 * The offer's line: the answer given, or the call to answer while the response waits for one
 * (its open action); an offer that waits for nothing of the house seeker asks for nothing.
 */
function AanbiedingDeel({ antwoorden, OpenstaandeActie }: { antwoorden: Antwoorden; OpenstaandeActie: string }) {
  // Without possible answers there is no line at all, even if an answer is filled in.
  if (antwoorden.lstAntwoorden.length === 0) return null;
  const gekozen = antwoorden.GeselecteerdAntwoord;
  // An answer counts as given only with both an identifier and a text; a record with just one of
  // them is treated as unanswered.
  const heeftGekozen = gekozen.Id !== 0 && gekozen.Antwoord !== '';
  // An unanswered offer is shown only while the response has an open action, and spaces alone do
  // not count as one. A given answer is shown whatever the open action says.
  if (!heeftGekozen && OpenstaandeActie.trim() === '') return null;
  return (
    <div
      className={`vem-reactiekaart__aanbieding${heeftGekozen && gekozen.IsWeigering ? ' vem-reactiekaart__aanbieding--weigering' : ''}`}
      data-testid="aanbieding"
    >
      <SVGIcon Name={heeftGekozen && gekozen.IsWeigering ? 'weigering' : 'huis'} Size="svg-icon--s" />
      <span>
        {heeftGekozen ? `Je antwoord op de aanbieding: ${gekozen.Antwoord}` : 'Je hebt een aanbieding gekregen. Geef je antwoord.'}
      </span>
    </div>
  );
}

/**
 * Reads the dwelling with its response, then the answers to its offer, and the main photo beside
 * them. Until the row for the current `ReactieId` is there, a skeleton stands in for the text, and
 * the status, position and offer are left out. A refresh replaces only the position numbers, not
 * the row.
 */
export function ReactieWoning({
  screen,
  ReactieId,
  KomtVanBerichtenCentrum = false,
  IsVoorkeurDoorgeven = false,
  IsActueleReactie = true,
  TabIdentifier = 0,
  GaNaarReactieDetails,
  DarkModeEnabled = false,
}: ReactieWoningProps) {
  const { run } = useBlockFlow(screen, REACTIES_FLOW);
  // Kept with the identifier it was read for, so that a row of an earlier `ReactieId` can be
  // recognised as outdated during rendering.
  const [row, setRow] = useState<{ id: bigint; row: WoningMetReactie } | null>(null);
  const [foto, setFoto] = useState<Publicatie_MCS.FotoRec | null>(null);
  const [antwoorden, setAntwoorden] = useState<Antwoorden | null>(null);
  const [vers, setVers] = useState<LKS_Reacties_IS.strucVirtuelePositieRec | null>(null);
  const [bezig, setBezig] = useState(false);
  // A ref, because it must survive renders without causing one; it tells the first read from later
  // ones.
  const started = useRef(false);

  // Runs again for a change of any listed input, also those the reads do not use, such as
  // `TabIdentifier`; the card then reads its data afresh.
  useEffect(() => {
    // Belongs to this run of the effect alone. The clean-up sets it to false, so answers that
    // arrive after a change of inputs or an unmount are dropped and cannot overwrite newer ones.
    let alive = true;
    const first = !started.current;
    started.current = true;
    void run(async (srt) => {
      const fetchRow = async () => {
        const r = await haalWoningMetReactie(srt, ReactieId);
        // Stops before the offer is asked for as well, so an outdated run makes no further call.
        if (!alive) return;
        setRow({ id: ReactieId, row: r });
        // A refreshed position belongs to the row before this one; kept, it would hide the numbers
        // just read.
        setVers(null);
        // The offer's state follows every read of the row.
        const { AanbiedingsId, AanbiedingGuid } = r.Reactie;
        // Either key is enough to look up the offer. Only when both are missing is there no offer,
        // and then answers from an earlier row must be cleared too.
        if (AanbiedingsId === 0n && AanbiedingGuid === '') {
          setAntwoorden(null);
          return;
        }
        const a = await AntwoordOpAanbiedingHaal2(srt, { AanbiedingsId, AanbiedingGuid });
        if (alive) setAntwoorden(a);
      };
      const fetchFoto = async () => {
        const f = await haalHoofdFoto(srt, ReactieId);
        if (alive) setFoto(f);
      };
      // At the start both reads go together; after a change of the inputs the photo follows the row.
      if (first) await Promise.all([fetchRow(), fetchFoto()]);
      else {
        // One after the other here, so a failing row read also ends this run before the photo is
        // asked for.
        await fetchRow();
        await fetchFoto();
      }
    });
    return () => {
      alive = false;
    };
  }, [run, ReactieId, KomtVanBerichtenCentrum, IsVoorkeurDoorgeven, IsActueleReactie, TabIdentifier]);

  // Null for a row of another identifier, which brings the skeleton back at once when `ReactieId`
  // changes, before the new read has finished.
  const current = row !== null && row.id === ReactieId ? row.row : null;
  const p = current?.Publicatie;
  // A row can be there while its dwelling is not: a `PublicatieId` of 0n marks that case. The card
  // then says "Woning niet meer beschikbaar" and leaves out rent and offer model, but still shows
  // the response's status.
  const bekend = p !== undefined && p.PublicatieId !== 0n;
  const label = bekend ? aanbodModelLabelVan(p) : '';

  const GaNaarDetail = () => GaNaarReactieDetails?.();
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps the space bar from scrolling the page, its usual effect on an element that is not a
      // real button.
      e.preventDefault();
      GaNaarDetail();
    }
  };

  // Asks for the position again in two steps: the registration of the region shown supplies the
  // person's identifier, and with that the back end works out the position on this dwelling. The
  // result goes to `vers`, which `PositieDeel` prefers over the row.
  const Vernieuw = () =>
    void run(async (srt) => {
      setBezig(true);
      try {
        const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(srt);
        const { VirtuelePositie, Result } = await VoorlopigePositieViaVEM(srt, {
          PublicatieId: ReactieId,
          NatuurlijkPersoonIdIn: Inschrijving.NatuurlijkPersoonId,
        });
        // A refusal leaves the position on the card as it was and only shows a message; one of
        // nothing but spaces is replaced by the general text.
        if (Result.IsSuccess) setVers(VirtuelePositie);
        else srt.feedback.show(Result.ErrorMessage.trim() !== '' ? Result.ErrorMessage : POSITIE_MISLUKT, { type: 3 });
      } finally {
        // In `finally`, so that the button becomes usable again after an exception too; the
        // exception itself goes on to `run`.
        setBezig(false);
      }
    });

  // Stays empty for an unknown dwelling, and an empty rent is not drawn.
  const huur = bekend ? VEMReusable_BL.ConverteerNettoHuur({ MinNettoHuur: p.MinNettoHuur, MaxNettoHuur: p.MaxNettoHuur }).NettoHuur : '';
  // A past response reads "Afgelopen" whatever status it holds. A current one shows its own
  // status, or "Gereageerd" when that is empty.
  const status = current ? (IsActueleReactie ? current.Reactie.ReactieStatus || 'Gereageerd' : 'Afgelopen') : '';

  return (
    <article
      className={`vem-reactiekaart${IsActueleReactie ? '' : ' vem-reactiekaart--afgelopen'}${DarkModeEnabled ? ' vem-reactiekaart--dark' : ''}`}
      role="button"
      tabIndex={0}
      onClick={GaNaarDetail}
      onKeyDown={onKey}
      aria-label={p ? `Reactie op ${adresRegel(p).trim()}` : 'Reactie'}
      data-testid="reactie-woning"
      data-tab={TabIdentifier}
    >
      <div className="vem-reactiekaart__boven">
        <div className="vem-reactiekaart__foto">
          {foto && foto.URL !== '' ? <img src={foto.URL} alt="" loading="lazy" /> : <SVGIcon Name="huis" Size="svg-icon--l" />}
        </div>
        <div className="vem-reactiekaart__tekst">
          {current === null ? (
            <span className="vem-skeleton" role="status" aria-label="Laden" />
          ) : (
            <>
              <h3 className="vem-reactiekaart__adres">{bekend ? adresRegel(p).trim() : 'Woning niet meer beschikbaar'}</h3>
              {p && p.Woonplaats !== '' && <p className="vem-reactiekaart__plaats">{p.Woonplaats}</p>}
              <p className="vem-reactiekaart__feiten">
                {huur !== '' && <span>{huur}</span>}
                {label !== '' && <span className="vem-reactiekaart__model">{label}</span>}
              </p>
            </>
          )}
        </div>
      </div>
      {current && (
        <>
          <div className="vem-reactiekaart__status">
            <span className="vem-reactiekaart__chip" data-testid="reactie-status">
              {status}
            </span>
            {IsVoorkeurDoorgeven && (
              <span className="vem-reactiekaart__chip vem-reactiekaart__chip--actie" data-testid="voorkeur-doorgeven">
                Geef je voorkeur door
              </span>
            )}
          </div>
          <PositieDeel
            row={current}
            label={label}
            vers={vers}
            bezig={bezig}
            onVernieuw={KomtVanBerichtenCentrum || !IsActueleReactie ? undefined : Vernieuw}
          />
          {!KomtVanBerichtenCentrum && antwoorden && current && (
            <AanbiedingDeel antwoorden={antwoorden} OpenstaandeActie={current.Reactie.OpenstaandeActie} />
          )}
          <span className="vem-reactiekaart__verder" aria-hidden="true">
            {KomtVanBerichtenCentrum ? 'Bekijk je reactie' : 'Details'} ›
          </span>
        </>
      )}
    </article>
  );
}

// ---- the head of the response details --------------------------------------------------------

export interface ReactieWoningDetailsProps {
  screen: ScreenInstance;
  PublicatieId: bigint;
  DarkModeEnabled?: boolean;
}

/**
 * Shows address, town and main photo from three separate reads: the platform, the publication and
 * the photo. Each has its own state and the head is drawn with whatever has arrived: no address
 * text without the publication, a house icon without a photo.
 */
export function ReactieWoningDetails({ screen, PublicatieId, DarkModeEnabled = false }: ReactieWoningDetailsProps) {
  const { rt, run } = useBlockFlow(screen, REACTIES_FLOW);
  // Empty until the device has answered. The photo's address is worked out during rendering, so it
  // is made again once these values are known.
  const [platform, setPlatform] = useState<PlatformInfo>({ Platform: '', PlatformVersie: '' });
  const [publicatie, setPublicatie] = useState<Publicatie_MCS.PublicatieRec | null>(null);
  const [foto, setFoto] = useState<Publicatie_MCS.FotoRec | null>(null);
  const started = useRef(false);

  // Apart from the reads below, because the platform does not depend on the dwelling: another
  // `PublicatieId` does not ask for it again.
  useEffect(() => {
    let alive = true;
    void haalPlatform(rt).then((p) => alive && setPlatform(p));
    return () => {
      alive = false;
    };
  }, [rt]);

  useEffect(() => {
    let alive = true;
    // The first run reads publication and photo together; later runs read the publication first
    // and then the photo, as the card does.
    const first = !started.current;
    started.current = true;
    void run(async (srt) => {
      const leesPublicatie = async () => {
        const p = await Publicatie_MCS.Publicatie.Haal(srt, PublicatieId);
        // Written only while this run is the current one, so a slow read for an earlier dwelling
        // cannot replace the address of the present one.
        if (alive) setPublicatie(p);
      };
      const leesFoto = async () => {
        const f = await haalHoofdFoto(srt, PublicatieId);
        if (alive) setFoto(f);
      };
      if (first) await Promise.all([leesPublicatie(), leesFoto()]);
      else {
        await leesPublicatie();
        await leesFoto();
      }
    });
    return () => {
      alive = false;
    };
  }, [run, PublicatieId]);

  // The photo is shown at the address sized for this screen, whichever row came first.
  const url = foto && foto.URL !== '' ? VEMReusable_BL.VerwerkFotoURLReactieDetails(rt, { OudeURL: foto.URL, ...platform }).NieuweURL : '';
  return (
    <header className={`vem-reactiekop${DarkModeEnabled ? ' vem-reactiekop--dark' : ''}`} data-testid="reactie-woning-details">
      <div className="vem-reactiekop__foto">
        {url !== '' ? <img src={url} alt="" data-testid="reactie-foto" /> : <SVGIcon Name="huis" Size="svg-icon--l" />}
      </div>
      <h1 className="vem-reactiekop__adres" data-testid="reactie-adres">
        {publicatie ? adresRegel(publicatie) : ''}
      </h1>
      {publicatie && publicatie.Woonplaats !== '' && <p className="vem-reactiekop__plaats">{publicatie.Woonplaats}</p>}
    </header>
  );
}

// ---- refusal reasons ---------------------------------------------------------------------------

export interface WeigeringRedenenProps {
  /** The reasons of the offer, as the placing screen read them. */
  Redenen: readonly Aanbieding_MCS.RedenWeigeringRec[];
  /** The code of the reason chosen so far ("" for none). */
  GekozenRedenId?: string;
  /** The house seeker chose a reason. */
  RedenGekozen: (RedenWeigering: Aanbieding_MCS.RedenWeigeringRec) => void;
  DarkModeEnabled?: boolean;
}

/**
 * Holds no choice of its own: the marked reason follows from `GekozenRedenId`. After
 * `RedenGekozen` the placer must pass the new code back, otherwise the mark stays where it was.
 */
export function WeigeringRedenen({ Redenen, GekozenRedenId = '', RedenGekozen, DarkModeEnabled = false }: WeigeringRedenenProps) {
  // The browser groups radio buttons by name. Building it from the codes, for example
  // "weigering-A-B" for reasons A and B, keeps lists with different reasons on one page from
  // switching each other off.
  const name = `weigering-${Redenen.map((r) => r.Id).join('-')}`;
  return (
    <fieldset className={`vem-weigering${DarkModeEnabled ? ' vem-weigering--dark' : ''}`} data-testid="weigering-redenen">
      <legend className="vem-weigering__kop">Waarom weiger je deze woning?</legend>
      {Redenen.length === 0 ? (
        <p className="vem-weigering__leeg">Er zijn geen redenen om uit te kiezen.</p>
      ) : (
        Redenen.map((r) => (
          <label key={r.Id} className={`vem-weigering__reden${r.Id === GekozenRedenId ? ' vem-weigering__reden--gekozen' : ''}`}>
            <input type="radio" name={name} value={r.Id} checked={r.Id === GekozenRedenId} onChange={() => RedenGekozen(r)} />
            <span>{r.Antwoord}</span>
          </label>
        ))
      )}
    </fieldset>
  );
}

// ---- status indicator ---------------------------------------------------------------------------

export interface StatusIndicatorProps {
  /** Whether the item is in order (a green tick) or not (an orange sign). */
  IsInOrde: boolean;
  Tekst: string;
  DarkModeEnabled?: boolean;
}

/**
 * Has no state or events; the one boolean picks both the colour class and the icon, so the two
 * cannot disagree.
 */
export function StatusIndicator({ IsInOrde, Tekst, DarkModeEnabled = false }: StatusIndicatorProps) {
  return (
    <span
      className={`vem-statusindicator vem-statusindicator--${IsInOrde ? 'ok' : 'open'}${DarkModeEnabled ? ' vem-statusindicator--dark' : ''}`}
      data-testid="status-indicator"
    >
      <SVGIcon Name={IsInOrde ? 'check' : 'waarschuwing'} Size="svg-icon--xs" />
      <span>{Tekst}</span>
    </span>
  );
}
