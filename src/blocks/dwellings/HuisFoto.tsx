// The photo part of an offer-list card: the main photo, the target-group or lottery label, the
// accessibility mark and the time left to respond (or the end date, as the house seeker chose).
// Drawn by the hundred: no effects beyond its two one-row reads, the photo loaded lazily.

import { useEffect, useRef, useState } from 'react';
import type { ScreenInstance } from '../../platform/router';
import type { Publicatie_MCS } from '../../store/publications';
import { Toegankelijkheid_Wit, toegankelijkheidsIcoon } from '../shared/Toegankelijkheid';
import { haalHoofdFoto, haalIsBewaard, haalPlatform } from './kaartLezen';
import { LabelAchtergrond } from './LabelAchtergrond';
import { einddatumTekst, resterendeTijd, resterendeTijdTekst, woningLabel } from './woningTekst';
import './HuisFoto.css';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { OVERZICHT_CW_FLOW } from './flow';

export interface HuisFotoProps {
  screen: ScreenInstance;
  Publicatie: Publicatie_MCS.PublicatieRec;
  IsPassend?: boolean;
  PublicatieKandidaat?: Publicatie_MCS.PublicatieKandidaatRec;
  /** Show the end of the response period instead of the time left. */
  IsWeergaveEinddatum?: boolean;
  IsNieuw?: boolean;
  /** Changes when the card's marks changed, so that the part reads its rows again. */
  Ververs?: number;
  /**
   * The main photo and the saved mark, when the placing card read them together with its
   * dwelling: the part starts with them instead of reading them itself (until `Ververs` changes).
   */
  Gelezen?: FotoGelezen | undefined;
}

/** The photo part's two rows, read by the placing card. */
export interface FotoGelezen {
  readonly Foto: Publicatie_MCS.FotoRec;
  readonly IsBewaard: boolean;
}

export function HuisFoto({ screen, Publicatie, IsWeergaveEinddatum = false, IsNieuw = false, Ververs = 0, Gelezen }: HuisFotoProps) {
  const { rt, run } = useBlockFlow(screen, OVERZICHT_CW_FLOW);
  const id = Publicatie.PublicatieId;
  // Worked out once, when the part starts.
  const [start] = useState(() => {
    const now = rt.clock.now();
    return { now, tijd: resterendeTijd(now, Publicatie.EindDatumTijd) };
  });
  const [url, setUrl] = useState(() => Gelezen?.Foto.URL ?? '');
  const [isBewaard, setIsBewaard] = useState(() => Gelezen?.IsBewaard ?? false);
  const [kapot, setKapot] = useState(false);
  const [einde, setEinde] = useState('');
  // One read at a time: a change of inputs while a read runs starts no read of its own; the
  // read for the newest inputs follows once the running one has finished. The rows the card
  // handed in stand for the read of the first inputs.
  const wanted = useRef({ id, Ververs });
  const eerste = useRef(Gelezen ? { id, Ververs } : undefined);
  const reading = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    wanted.current = { id, Ververs };
    if (reading.current) return;
    reading.current = true;
    void (async () => {
      let done: { id: bigint; Ververs: number } | undefined =
        eerste.current?.id === id && eerste.current.Ververs === Ververs ? wanted.current : undefined;
      eerste.current = undefined;
      while (mounted.current && done !== wanted.current) {
        const target = wanted.current;
        await run(async (srt) => {
          const [foto, bewaard] = await Promise.all([haalHoofdFoto(srt, target.id), haalIsBewaard(srt, target.id), haalPlatform(srt)]);
          if (!mounted.current || wanted.current !== target) return;
          setUrl(foto.URL);
          setKapot(false);
          setIsBewaard(bewaard);
        });
        done = target;
      }
      reading.current = false;
    })();
  }, [id, Ververs, run]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!IsWeergaveEinddatum) return;
    let live = true;
    void einddatumTekst(Publicatie.EindDatumTijd).then((t) => live && setEinde(t));
    return () => {
      live = false;
    };
  }, [IsWeergaveEinddatum, Publicatie.EindDatumTijd]);

  const label = woningLabel(Publicatie);
  const tijdTekst = IsWeergaveEinddatum ? einde : resterendeTijdTekst(start.tijd, Publicatie.EindDatumTijd, start.now);
  const gesloten = !IsWeergaveEinddatum && start.tijd.Dagen <= 0 && tijdTekst === 'Reageren is gesloten';

  return (
    <div className="vem-huisfoto" data-bewaard={isBewaard ? 'true' : 'false'}>
      {url !== '' && !kapot ? (
        <img className="vem-huisfoto__img" src={url} alt="" loading="lazy" decoding="async" onError={() => setKapot(true)} />
      ) : (
        <div className="vem-huisfoto__leeg" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="40" height="40" focusable="false">
            <path
              d="M3 11.5 12 4l9 7.5M5.5 9.5V20h13V9.5M10 20v-5.5h4V20"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinejoin="round"
            />
          </svg>
        </div>
      )}
      {label.isZichtbaar && (
        <LabelAchtergrond IsLoting={Publicatie.IsLoting} className={`vem-huisfoto__label ${label.klasse}`}>
          <span className={label.tekstKlasse}>{label.tekst}</span>
        </LabelAchtergrond>
      )}
      {toegankelijkheidsIcoon(Publicatie.Toegankelijkheidstag) && (
        <span className="vem-huisfoto__toegankelijk vem-toegankelijk-merk" data-testid="toegankelijk">
          <Toegankelijkheid_Wit Toegankelijkheid={Publicatie.Toegankelijkheidstag} size={20} />
        </span>
      )}
      {IsNieuw && <span className="vem-huisfoto__nieuw">Nieuw</span>}
      {tijdTekst !== '' && (
        <span
          className={`vem-huisfoto__tijd${gesloten ? ' vem-huisfoto__tijd--gesloten' : ''}`}
          data-dagen={start.tijd.Dagen}
          data-uren={start.tijd.Uren}
        >
          {tijdTekst}
        </span>
      )}
      {isBewaard && <span className="vem-visually-hidden">Bewaard als favoriet</span>}
    </div>
  );
}
