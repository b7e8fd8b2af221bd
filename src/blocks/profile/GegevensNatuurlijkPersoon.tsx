// The card of one household member: the portrait by sex, the name and role, and the way to take
// the member off the registration. The main applicant is never removed; the co-applicant of a
// household that the back end splits by a process is split instead (the screen shows the split);
// every other member is removed after a confirmation. Until the split data have come in, the
// co-applicant is offered the explanation instead of the removal.
//
// When ready the card fetches the income years at its own address and only then takes the
// member from its inputs (and follows them from then on); a fetch that gets no answer stops
// there, leaving the card without a member (the neutral portrait), and goes to the screen.

import { useEffect, useRef, useState } from 'react';
import { LKS_Profiel_IS, Profiel_CS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { Informatie_Popup } from '../shared/Informatie_Popup';
import { Keuze_Popup } from '../shared/Keuze_Popup';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { ConverteerNaam } from '../shared/VEMReusable_BL/formatting';
import { naVerwijderKlik, portret, verwijderLink, type SplitsData } from './NatuurlijkPersoon';
import { GetRelatieRolSoortCodeById, GetSplitsenData, JarenVanInkomenHaalKaart, NatuurlijkPersoonVerwijder } from './NatuurlijkPersoon_CW';
import './NatuurlijkPersoon.css';

export const PERSOON_VERWIJDERD = 'Persoon verwijderd';
export const VERWIJDEREN_MISLUKT = 'Er ging iets mis met het verwijderen van een persoon. Probeer het nogmaals';

const PORTRET_BEELD = { vrouw: 'vrouw2', man: 'man', neutraal: 'x' } as const;
const LEEG_LID = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec.make();

export interface GegevensNatuurlijkPersoonProps {
  rt: Runtime;
  NatuurlijkPersoonId: bigint;
  RelatieRolSoortCodeId: number;
  SamenwerkingsverbandId: bigint;
  NatuurlijkPersoon: LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;
  IsSplitsen: (Reden: string, IsProcesSplitsen: boolean, IsEmailVereist: boolean) => void;
  TerugnaarHuishoudenEnInkomen: (ProfielMutatieMelding: string) => void;
  /** A call that got no usable answer. */
  Mislukt: (e: unknown) => void;
  /** The start's fetch got no answer: the screen's error handling takes it. */
  StartMislukt?: (e: unknown) => void;
}

export function uitlegTekst(RelatieRolSoortCodeId: number): string {
  return RelatieRolSoortCodeId === Profiel_CS.RelatieRolSoortCode.Medeaanvrager
    ? '<p>We kijken nog of je huishouden wordt gesplitst. Een medeaanvrager die een eigen inschrijving krijgt, verwijder je niet maar splits je af. Probeer het over een moment opnieuw, of neem contact met ons op.</p>'
    : '<p>Deze persoon kun je nu niet van je inschrijving verwijderen. Neem contact met ons op als je gezinssituatie is veranderd.</p>';
}

export function GegevensNatuurlijkPersoon(props: GegevensNatuurlijkPersoonProps) {
  const { rt, NatuurlijkPersoonId, RelatieRolSoortCodeId, SamenwerkingsverbandId } = props;
  const [rol, setRol] = useState('');
  // The member as shown: empty until the start has taken it from the inputs.
  const [gestart, setGestart] = useState(false);
  const NatuurlijkPersoon = gestart ? props.NatuurlijkPersoon : LEEG_LID;
  const JaarList = useRef<readonly { Jaar: number }[]>([]);
  const JaarListIndex1 = useRef<readonly { Jaar: number }[]>([]);
  const startMislukt = useRef(props.StartMislukt);
  useEffect(() => {
    startMislukt.current = props.StartMislukt;
  });

  // OnReady: JarenVanInkomen, which then fills the member (VulLocalMetInputgegevens).
  useEffect(() => {
    let weg = false;
    JarenVanInkomenHaalKaart(rt)
      .then(({ Jaren }) => {
        // The result is not looked at: the card takes whatever years came back.
        if (weg) return;
        JaarList.current = Jaren.map((Jaar) => ({ Jaar }));
        JaarListIndex1.current = JaarList.current.slice(0, 1);
        setGestart(true);
      })
      .catch((e: unknown) => !weg && startMislukt.current?.(e));
    return () => {
      weg = true;
    };
  }, [rt]);
  const isMedeaanvrager = RelatieRolSoortCodeId === Profiel_CS.RelatieRolSoortCode.Medeaanvrager;
  // Only the co-applicant's removal waits for the split data; for every other role they do not count.
  const [splitsAntwoord, setSplitsData] = useState<SplitsData | undefined>(undefined);
  const splitsData: SplitsData | undefined = isMedeaanvrager
    ? splitsAntwoord
    : { IsProcesSplitsen_Out: false, IsEmailVereist_Out: false, NietGelukt_Reden: '' };
  const [ShowPopupVerwijder, setShowPopupVerwijder] = useState(false);
  const [IsLadenVerwijder, setIsLadenVerwijder] = useState(false);
  const [ShowInfoVerwijder, setShowInfoVerwijder] = useState(false);
  const bezig = useRef(false);

  useEffect(() => {
    let weg = false;
    GetRelatieRolSoortCodeById(rt, { RelatieRolSoortCodeId, MaxRecords: 1 })
      .then(({ List }) => !weg && setRol(List[0]?.Label ?? ''))
      .catch(() => undefined);
    return () => {
      weg = true;
    };
  }, [rt, RelatieRolSoortCodeId]);

  useEffect(() => {
    let weg = false;
    if (!isMedeaanvrager) return;
    // A failure leaves the explanation in place of the removal.
    GetSplitsenData(rt, { NatuurlijkPersoonId, SamenwerkingsverbandId })
      .then((d) => !weg && setSplitsData(d))
      .catch(() => undefined);
    return () => {
      weg = true;
    };
  }, [rt, NatuurlijkPersoonId, SamenwerkingsverbandId, isMedeaanvrager]);

  const Verwijderen_Clicked = () => {
    const stap = naVerwijderKlik(RelatieRolSoortCodeId, splitsData);
    if (stap === 'splitsen')
      props.IsSplitsen(splitsData!.NietGelukt_Reden, splitsData!.IsProcesSplitsen_Out, splitsData!.IsEmailVereist_Out);
    else if (stap === 'bevestigen') setShowPopupVerwijder(true);
  };

  const Verwijder = async () => {
    if (bezig.current) return;
    bezig.current = true;
    setIsLadenVerwijder(true);
    try {
      const { Result, ProfielMutatieMelding } = await NatuurlijkPersoonVerwijder(rt, {
        Locale: '',
        NatuurlijkPersoonId,
        SamenwerkingsverbandId,
      });
      if (Result.IsSuccess) {
        setShowPopupVerwijder(false);
        rt.feedback.show(PERSOON_VERWIJDERD, { type: 1 });
        props.TerugnaarHuishoudenEnInkomen(ProfielMutatieMelding);
        return;
      }
      DisplayEnSluitFeedbackMessage(rt, { Msg: VERWIJDEREN_MISLUKT, Type: 3 });
      setShowPopupVerwijder(false);
    } catch (e) {
      setShowPopupVerwijder(false);
      props.Mislukt(e);
    } finally {
      bezig.current = false;
      setIsLadenVerwijder(false);
    }
  };

  const link = verwijderLink(RelatieRolSoortCodeId, splitsData);
  const naam = ConverteerNaam(NatuurlijkPersoon).Naam;
  return (
    <div className="vem-persoonkaart" data-testid="persoon-kaart" data-gestart={gestart}>
      <div className="vem-persoonkaart__kop">
        <img
          className="vem-persoonkaart__portret"
          src={`${import.meta.env.BASE_URL}img/Images_LIB.${PORTRET_BEELD[portret(NatuurlijkPersoon.Geslacht)]}.svg`}
          alt=""
          width={50}
          height={50}
          data-testid="portret"
          data-portret={portret(NatuurlijkPersoon.Geslacht)}
        />
        <div>
          <p className="vem-persoonkaart__naam">{naam}</p>
          <p className="vem-persoonkaart__rol">{rol}</p>
        </div>
      </div>
      {link === 'verwijderen' && (
        <button type="button" className="vem-persoonkaart__verwijder" onClick={Verwijderen_Clicked} data-testid="verwijder-link">
          Verwijder persoon van deze inschrijving
        </button>
      )}
      {link === 'uitleg' && (
        <button
          type="button"
          className="vem-persoonkaart__uitleg"
          onClick={() => setShowInfoVerwijder((s) => !s)}
          data-testid="uitleg-link"
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M5 21V4h11l-1.5 4L16 12H6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
          </svg>
          Waarom kan ik deze persoon niet verwijderen?
        </button>
      )}
      {ShowPopupVerwijder && (
        <Keuze_Popup
          Titel="Persoon verwijderen"
          Tekst={`<p>Weet je zeker dat je ${naam.replace(/[<>&]/g, '')} van je inschrijving wilt verwijderen?</p>`}
          ButtonTekst="Verwijderen"
          LinkTekst="Annuleren"
          IsLaden={IsLadenVerwijder}
          Sluit={() => setShowPopupVerwijder(false)}
          ButtonClicked={({ IsFromMainButton }) => (IsFromMainButton ? void Verwijder() : setShowPopupVerwijder(false))}
          data-testid="verwijder-popup"
        />
      )}
      {ShowInfoVerwijder && (
        <Informatie_Popup
          Titel="Verwijderen niet mogelijk"
          Tekst={uitlegTekst(RelatieRolSoortCodeId)}
          ButtonTekst="Sluiten"
          Sluit={() => setShowInfoVerwijder(false)}
          data-testid="uitleg-popup"
        />
      )}
    </div>
  );
}
