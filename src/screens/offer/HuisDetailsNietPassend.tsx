// One dwelling of the current offer that does not suit the house seeker: its photos, its
// address line, the sections, and a popup with the reasons why it does not suit (each opening
// is logged). It does not open offline, has no respond bar and asks for no position. Going back
// leads to the search or to the not-suitable list, with the dwelling to scroll back to.

import { useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { adresRegel } from '../../blocks/dwellings/woningTekst';
import { HuisDetailsAccordion } from '../../blocks/dwellings/HuisDetailsAccordion';
import { HuisPlaatjesDetail } from '../../blocks/dwellings/HuisPlaatjesDetail';
import { GetBewaardEnSlaapkamers } from '../../blocks/dwellings/huisDetailsLezen';
import { NietPassendPopup } from '../../blocks/dwellings/NietPassendPopup';
import { IsDeviceOnline, Kavora, LayoutBlank } from '../../shell';
import { Firebase_MBL } from '../../store/account';
import {
  HaalFotosBijWoningId,
  HUISDETAILS_FLOW,
  markeerBekeken,
  NIET_GEVONDEN,
  PublicatieBekekenNietPassend,
  PublicatieHaal,
  prepareDetail,
  routeUrl,
  type NietPassendRij,
} from './HuisDetails.data';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import type { HuisDetailsNietPassendParams } from './params';
import './HuisDetails.css';

export const REDEN_SCHERM = 'Woning details niet passend';
export const REDEN_EVENT = 'Bekijk reden woning niet passend';

/** The detail's tables and formatter, ready before its first opening (see the router's screen loader). */
export const prepareOpening = (rt: Runtime) => prepareDetail(rt, 'nietPassend');

export default function HuisDetailsNietPassend({ screen, params }: ScreenProps<HuisDetailsNietPassendParams>) {
  const base = useRuntime();
  const { PublicatieId, IsVanZoekscherm } = params;
  const dark = Kavora.get(base, 'EnableDarkMode');
  const [rij, setRij] = useState<NietPassendRij | null | undefined>(undefined);
  // The saved mark, read with the row so that the photo area's first frame shows it; undefined
  // when that read failed (the photo area then reads it itself).
  const [IsBewaard, setIsBewaard] = useState<boolean | undefined>(undefined);
  // The photos wait for the check that the device is online.
  const [online, setOnline] = useState(false);
  const fotos = useScreenData(screen, HUISDETAILS_FLOW, (rt) => HaalFotosBijWoningId(rt, { PublicatieId }), { enabled: online }).data ?? [];
  const [ShowPopup, setShowPopup] = useState(false);
  const context = { flow: HUISDETAILS_FLOW, screen };

  const start = (rt: Runtime) => {
    startFlow(rt, context, async () => {
      const leesRij = PublicatieHaal(rt, { PublicatieId });
      const bewaard = GetBewaardEnSlaapkamers(rt, PublicatieId).then(
        (m) => m.IsBewaard,
        () => undefined,
      );
      const [r, b] = await Promise.all([leesRij, bewaard]);
      screen.throwIfDestroyed();
      if (!r) {
        rt.feedback.show(NIET_GEVONDEN, { type: 3 });
        rt.router.navigate('WoningOverzichtNietPassend');
        return;
      }
      setIsBewaard(b);
      setRij(r);
      await markeerBekeken(rt, PublicatieBekekenNietPassend, { PublicatieId, SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId });
    });
  };

  const srt = useScreenEvents(base, screen, HUISDETAILS_FLOW, {
    OnInitialize: async (rt) => {
      const { IsOnline } = await IsDeviceOnline(rt);
      if (!IsOnline) {
        rt.log.write('Device offline (Kavora.DeviceOffline)', 'HuisDetailsNietPassend.OnInitialize');
        rt.log.error('Device offline (Kavora.DeviceOffline)', HUISDETAILS_FLOW);
        rt.router.navigate('DeviceOffline');
        return;
      }
      setOnline(true);
      start(rt);
    },
  });

  /** `OpenPopUp`: the popup opens, then the opening is logged (its outcome is not shown). */
  const OpenPopUp = () => {
    setShowPopup(true);
    startFlow(srt, context, () => Firebase_MBL.LogEventFirebase(srt, { Screen: REDEN_SCHERM, EventName: REDEN_EVENT }));
  };
  const ClosePopup = (ShowPopup2: boolean) => setShowPopup(ShowPopup2);

  const NaarWoningOverzicht = () => {
    if (IsVanZoekscherm) srt.router.navigate('Zoek', { AutomatischZoeken: true, PublicatieId });
    else srt.router.navigate('WoningOverzichtNietPassend', { PublicatieId });
  };

  const pub = rij?.Publicatie;
  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-detailscherm', dark)}
      title={<SchermKop Titel="Woning" Terug={NaarWoningOverzicht} />}
      AndroidBackButton={NaarWoningOverzicht}
    >
      {rij === null ? null : (
        <>
          {pub && (
            <HuisPlaatjesDetail
              screen={screen}
              PublicatieId={PublicatieId}
              Fotos={fotos}
              Doelgroep={pub.Doelgroep}
              IsLoting={pub.IsLoting}
              Toegankelijkheidstag={pub.Toegankelijkheidstag}
              ReagerenTot={pub.EindDatumTijd}
              {...(IsBewaard !== undefined ? { IsBewaardGelezen: IsBewaard } : {})}
            />
          )}
          <div className="vem-detailscherm__kop">
            {pub ? (
              <>
                <strong className="vem-detailscherm__adres" data-testid="adresregel">
                  {adresRegel(pub)}
                </strong>
                <span className="vem-detailscherm__plaats">{[pub.Postcode, pub.Woonplaats].filter((s) => s !== '').join(' ')}</span>
              </>
            ) : (
              <Laadscherm Laadtekst="Woning laden…" />
            )}
          </div>
          {pub && (
            <>
              <div
                className={`vem-detailscherm__nietpassend${dark ? ' vem-detailscherm__nietpassend--dark' : ''}`}
                data-testid="niet-passend-kaart"
              >
                <strong>Je past niet bij deze woning</strong>
                <span>Je kunt hier niet op reageren. Bekijk waarom, dan weet je waar je op kunt letten.</span>
                <button type="button" className="vem-aanbod-knop vem-aanbod-knop--rand" onClick={OpenPopUp} data-testid="waarom-niet">
                  Waarom pas ik niet?
                </button>
              </div>
              <HuisDetailsAccordion
                Publicatie={pub}
                IsPassend={false}
                NavigatieLocatie={(Van, Naar) => startFlow(srt, context, () => srt.device.browser.open(routeUrl(Van, Naar), 'system'))}
                NaarWoonWensenNavigatie={() => srt.router.navigate('NavigatieOpties')}
                DarkModeEnabled={dark}
              />
            </>
          )}
        </>
      )}
      {ShowPopup && pub && (
        <NietPassendPopup PublicatieId={PublicatieId} SamenwerkingsverbandId={pub.SamenwerkingsverbandId} Sluit={() => ClosePopup(false)} />
      )}
    </LayoutBlank>
  );
}
