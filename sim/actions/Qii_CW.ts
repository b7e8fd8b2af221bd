// The data-sharing blocks' calls of the general block library: recording the household's status
// towards the rental passport (which hands out the code for the Qii app) and the household with
// its Qii data. Only the demo region answers with success; the statuses are 1 (AAN) and 2 (NIE).

import type { SimAction, SimState } from '../module';
import { sessionUser, SimActionError } from '../module';
import { gezinsleden, haalHuishoudenV2 } from '../fixtures/profile-household';
import { huishoudenVan } from './Huishouden/state';
import { huurpaspoortAntwoord } from '../fixtures/profile-rentalpassport';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from './LokaleGebruiker_MBL';

interface QiiState {
  /** Every status recorded, oldest first. */
  statussen: number[];
  /** Whether the household's Qii data has been processed (tests switch it). */
  isQiiVerwerkt: boolean;
}

export const qiiState = (state: SimState): QiiState => state.module<QiiState>('Qii_CW', () => ({ statussen: [], isQiiVerwerkt: true }));

const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };

function id(v: unknown, name: string): bigint {
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
  return BigInt(text);
}

/** Records the household's rental-passport status; the profile's add screen answers with it too. */
export const huurpaspoortVerwerk: SimAction = ({ inputs, state }) => {
  const regio = id(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
  const status = typeof inputs.RelatiegroepStatusCodeId === 'number' ? inputs.RelatiegroepStatusCodeId : 0;
  const leeg = { HuurpaspoortURL: '', AuthenticatieCode: '', AuthenticatieGeldigTot: '1900-01-01T00:00:00Z', Melding: '' };
  if (regio !== DEMO_REGION_ID) {
    return { ...leeg, Result: { IsSuccess: false, ErrorMessage: 'Je bent in deze regio niet ingeschreven.', StatusCode: 403 } };
  }
  if (status !== 1 && status !== 2) {
    return { ...leeg, Result: { IsSuccess: false, ErrorMessage: 'Deze keuze kennen we niet.', StatusCode: 400 } };
  }
  qiiState(state).statussen.push(status);
  return status === 1 ? { ...huurpaspoortAntwoord, AuthenticatieGeldigTot: '2030-06-01T12:30:00Z', Result: ok } : { ...leeg, Result: ok };
};

const kind = {
  Id: '7001',
  Naam: 'Noah de Vries',
  Geboortedatum: '2015-03-01',
  IsGevalideerd: true,
  IsInkomenGevalideerd: true,
  IsAdresGevalideerd: true,
  ValidatieMisluktReden: '',
};

const haalHuishoudenEnQii: SimAction = ({ inputs, state, session }) => {
  const regio = id(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
  if (regio !== DEMO_REGION_ID) {
    return {
      GezinsLeden: { List: [] },
      Result: { IsSuccess: false, ErrorMessage: 'Je bent in deze regio niet ingeschreven.', StatusCode: 403 },
      IsQiiVerwerkt: false,
      QiiResult: ok,
    };
  }
  // The household the back end keeps for the signed-in house seeker (the demo one without a session).
  const { Huishouden, ...rest } = huishoudenVan(state, sessionUser(session)?.personId ?? DEMO_PERSON_ID);
  return {
    Huishouden: { ...haalHuishoudenV2, ...rest, Huishouden },
    GezinsLeden: { List: [...gezinsleden.List, kind], EmptyListItem: gezinsleden.EmptyListItem },
    Result: ok,
    IsQiiVerwerkt: qiiState(state).isQiiVerwerkt,
    QiiResult: ok,
  };
};

export const qiiActions: Readonly<Record<string, SimAction>> = {
  'VEMReusable_CW/Qii_CW/QiiToelichtingMetOpties_CW/ActionHuurpaspoortVerwerk': huurpaspoortVerwerk,
  'VEMReusable_CW/Qii_CW/QiiActiveer_CW/ActionHuurpaspoortVerwerk': huurpaspoortVerwerk,
  'VEMReusable_CW/Qii_CW/QiiDetail_CW/DataActionHaalHuishoudenEnQii': haalHuishoudenEnQii,
};
