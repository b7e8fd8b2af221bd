// The photo area of a dwelling's detail page: its photos in a carousel that opens enlarged (a
// full-screen lightbox with its own carousel), the target-group or lottery label, the
// accessibility mark, the time left to respond and the saved mark.

import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import useEmblaCarousel from 'embla-carousel-react';
import type { DateTimeValue } from '../../platform/records';
import type { ScreenInstance } from '../../platform/router';
import type { Publicatie_MCS } from '../../store/publications';
import { Toegankelijkheid_Wit, toegankelijkheidsIcoon } from '../shared/Toegankelijkheid';
import { haalIsBewaard, haalPlatform, type PlatformInfo } from './kaartLezen';
import { LabelAchtergrond } from './LabelAchtergrond';
import { resterendeTijd, resterendeTijdTekst, woningLabel } from './woningTekst';
import './HuisFoto.css';
import './HuisPlaatjesDetail.css';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { useAfterPaint } from '../../platform/ui/paint';

export interface HuisPlaatjesDetailProps {
  screen: ScreenInstance;
  PublicatieId: bigint;
  /** The photos, the main one first. */
  Fotos: readonly Publicatie_MCS.FotoRec[];
  Doelgroep: string;
  IsLoting: boolean;
  Toegankelijkheidstag: string;
  ReagerenTot: DateTimeValue | string;
  /** Changes when the saved mark may have changed, so that the block reads it again. */
  Ververs?: number;
  /** The saved mark, read already with the dwelling: the block then reads it only when `Ververs` changes. */
  IsBewaardGelezen?: boolean;
}

/** The photos in the order shown: the main one first, then by their order in the store. */
function volgorde(fotos: readonly Publicatie_MCS.FotoRec[]): Publicatie_MCS.FotoRec[] {
  return [...fotos].filter((f) => f.URL !== '').sort((a, b) => Number(b.IsPrimair) - Number(a.IsPrimair));
}

function Pijl({ richting, onClick, disabled }: { richting: 'vorige' | 'volgende'; onClick: () => void; disabled: boolean }) {
  return (
    <button
      type="button"
      className={`vem-carrousel__pijl vem-carrousel__pijl--${richting}`}
      onClick={onClick}
      disabled={disabled}
      aria-label={richting === 'vorige' ? 'Vorige foto' : 'Volgende foto'}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
        <path
          d={richting === 'vorige' ? 'm15 6-6 6 6 6' : 'm9 6 6 6-6 6'}
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** A carousel of the photos; tells which photo shows, and a tap on one. */
function Carrousel({
  fotos,
  startIndex = 0,
  groot = false,
  onKies,
  onTik,
}: {
  fotos: readonly Publicatie_MCS.FotoRec[];
  startIndex?: number;
  groot?: boolean;
  onKies: (i: number) => void;
  onTik?: (i: number) => void;
}) {
  const [viewport, api] = useEmblaCarousel({ startIndex, loop: false, containScroll: 'trimSnaps' });
  // On the page the photos show at once and swipe once the page has been painted: setting the
  // carousel up measures the whole page, which the first frame does not wait for. An arrow
  // pressed before that sets it up at once and is followed as soon as it is.
  const geschilderd = useAfterPaint();
  const [vroeg, setVroeg] = useState(false);
  const wacht = useRef<'vorige' | 'volgende' | null>(null);
  const opgezet = groot || geschilderd || vroeg;
  const [index, setIndex] = useState(startIndex);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const i = api.selectedScrollSnap();
      setIndex(i);
      onKies(i);
    };
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api, onKies]);
  useEffect(() => {
    const richting = wacht.current;
    if (!api || richting === null) return;
    wacht.current = null;
    if (richting === 'vorige') api.scrollPrev();
    else api.scrollNext();
  }, [api]);
  const blader = (richting: 'vorige' | 'volgende') => {
    if (!api) {
      wacht.current = richting;
      setVroeg(true);
    } else if (richting === 'vorige') api.scrollPrev();
    else api.scrollNext();
  };
  return (
    <div className={`vem-carrousel${groot ? ' vem-carrousel--groot' : ''}`}>
      <div className="vem-carrousel__viewport" ref={opgezet ? viewport : undefined}>
        <div className="vem-carrousel__rij">
          {fotos.map((f, i) => (
            <div
              className="vem-carrousel__dia"
              key={`${f.Id.toString()}-${i}`}
              role="group"
              aria-roledescription="foto"
              aria-label={`Foto ${i + 1} van ${fotos.length}`}
            >
              {onTik ? (
                <button type="button" className="vem-carrousel__tik" onClick={() => onTik(i)} aria-label={`Foto ${i + 1} vergroten`}>
                  <img src={f.URL} alt="" loading={i === 0 ? 'eager' : 'lazy'} decoding="async" draggable={false} />
                </button>
              ) : (
                <img src={f.URL} alt={`Foto ${i + 1} van ${fotos.length}`} loading="lazy" decoding="async" draggable={false} />
              )}
            </div>
          ))}
        </div>
      </div>
      {fotos.length > 1 && (
        <>
          <Pijl richting="vorige" onClick={() => blader('vorige')} disabled={index === 0} />
          <Pijl richting="volgende" onClick={() => blader('volgende')} disabled={index === fotos.length - 1} />
        </>
      )}
    </div>
  );
}

export function HuisPlaatjesDetail({
  screen,
  PublicatieId,
  Fotos,
  Doelgroep,
  IsLoting,
  Toegankelijkheidstag,
  ReagerenTot,
  Ververs = 0,
  IsBewaardGelezen,
}: HuisPlaatjesDetailProps) {
  const { rt, run } = useBlockFlow(screen, 'HuisDetails_CW');
  // Set once, when the block is created.
  const [start] = useState(() => {
    const now = rt.clock.now();
    return { now, ...resterendeTijd(now, ReagerenTot) };
  });
  const [, setPlatform] = useState<PlatformInfo>({ Platform: '', PlatformVersie: '' });
  const [IsBewaard, setIsBewaard] = useState(IsBewaardGelezen ?? false);
  // The inputs the mark was read for before the block was drawn.
  const voorafGelezen = useRef(IsBewaardGelezen === undefined ? undefined : `${PublicatieId}:${Ververs}`);
  const [getoond, setGetoond] = useState(0);
  const [vergroot, setVergroot] = useState<number | undefined>(undefined);
  const fotos = volgorde(Fotos);

  useEffect(() => {
    void haalPlatform(rt).then(setPlatform);
  }, [rt]);

  // GetPublicatieBewaardLocalsByPublicatieId: at start and on every change of inputs; a found
  // mark makes IsBewaard true (a later read without one leaves it).
  useEffect(() => {
    if (voorafGelezen.current === `${PublicatieId}:${Ververs}`) return;
    voorafGelezen.current = undefined;
    let live = true;
    void run(async (srt) => {
      const found = await haalIsBewaard(srt, PublicatieId);
      if (live && found) setIsBewaard(true);
    });
    return () => {
      live = false;
    };
  }, [PublicatieId, Ververs, run]);

  const label = woningLabel({ Doelgroep, IsLoting });
  const tijd = resterendeTijdTekst(start, ReagerenTot, start.now);
  const onKies = useCallback((i: number) => setGetoond(i), []);
  const onKiesGroot = useCallback(() => undefined, []);

  return (
    <div className="vem-plaatjes" data-testid="huisplaatjes" data-dagen={start.Dagen} data-uren={start.Uren}>
      {fotos.length > 0 ? (
        <Carrousel fotos={fotos} onKies={onKies} onTik={(i) => setVergroot(i)} />
      ) : (
        <div className="vem-huisfoto__leeg vem-plaatjes__leeg" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="48" height="48" focusable="false">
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
        <LabelAchtergrond IsLoting={IsLoting} className={`vem-huisfoto__label ${label.klasse}`}>
          <span className={label.tekstKlasse}>{label.tekst}</span>
        </LabelAchtergrond>
      )}
      {toegankelijkheidsIcoon(Toegankelijkheidstag) && (
        <span className="vem-plaatjes__toegankelijk vem-toegankelijk-merk" data-testid="toegankelijk">
          <Toegankelijkheid_Wit Toegankelijkheid={Toegankelijkheidstag} size={20} />
        </span>
      )}
      <span className="vem-plaatjes__onder">
        {tijd !== '' && (
          <span
            className={`vem-plaatjes__chip${start.Dagen <= 0 && tijd === 'Reageren is gesloten' ? ' vem-huisfoto__tijd--gesloten' : ''}`}
          >
            {tijd}
          </span>
        )}
        {IsBewaard && (
          <span className="vem-plaatjes__chip" data-testid="bewaard">
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" focusable="false">
              <path d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2Z" fill="#ff8fa3" />
            </svg>
            Favoriet
          </span>
        )}
        {fotos.length > 1 && (
          <span className="vem-plaatjes__chip vem-plaatjes__teller" data-testid="teller">
            {getoond + 1}/{fotos.length}
          </span>
        )}
      </span>
      {vergroot !== undefined &&
        createPortal(
          <div className="vem-lightbox" role="dialog" aria-modal="true" aria-label="Foto's" data-testid="lightbox">
            <button type="button" className="vem-lightbox__sluit" onClick={() => setVergroot(undefined)} aria-label="Sluiten">
              <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
                <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
              </svg>
            </button>
            <Carrousel fotos={fotos} startIndex={vergroot} groot onKies={onKiesGroot} />
          </div>,
          document.body,
        )}
    </div>
  );
}
