// Inputs and outputs of the profile logic's server actions that carry profile records. Each
// caller declares the action at its own endpoint:
//
//   const save = serverAction({
//     path: 'Kavora/Profiel/WijzigAdres/ActionNatuurlijkPersoonVerwerken',
//     ...Profiel_BL.NatuurlijkPersoonVerwerken,
//   });
//
// `ProfielMutatieMelding` holds HTML from the back end: show it only through the sanitising
// component.

import { t } from '../platform/records';
import { ResultRec } from './LKS_Algemeen';
import {
  Struc_AccountpaginaRec,
  Struc_HaalHuishouden_V1_1Rec,
  Struc_HaalHuishouden_V2_0Rec,
  Struc_HuidigeWoonsituatie_V1_1Rec,
  Struc_NatuurlijkPersoon_V1_0Rec,
  Struc_NatuurlijkPersoon_V2_0Rec,
} from './LKS_Profiel_IS';

const profielMutatieMelding = () => t.Text({ html: true });

/** Saves one person, sent whole. */
export const NatuurlijkPersoonVerwerken = {
  inputs: {
    Locale: t.Text(),
    NatuurlijkPersoon: t.Record(Struc_NatuurlijkPersoon_V2_0Rec),
    /** The person's role: an id of `RelatieRolSoortCode`. */
    RelatieRolSoortCodeId: t.Integer(),
    SamenwerkingsverbandId: t.LongInteger(),
  },
  outputs: {
    Response: t.Record(Struc_NatuurlijkPersoon_V1_0Rec),
    Melding: t.Text(),
    Result: t.Record(ResultRec),
    ProfielMutatieMelding: profielMutatieMelding(),
  },
};

/** Removes a household member. */
export const NatuurlijkPersoonVerwijder = {
  inputs: {
    Locale: t.Text(),
    NatuurlijkPersoonId: t.LongInteger(),
    SamenwerkingsverbandId: t.LongInteger(),
  },
  outputs: {
    Result: t.Record(ResultRec),
    ProfielMutatieMelding: profielMutatieMelding(),
  },
};

/** The household answer, version 2.0. */
export const HuishoudenHaalV_2 = {
  inputs: { Locale: t.Text(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Response: t.Record(Struc_HaalHuishouden_V2_0Rec), Result: t.Record(ResultRec) },
};

/** The household answer, version 1.1. */
export const HuishoudenHaal = {
  inputs: { Locale: t.Text(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Result: t.Record(ResultRec), Response: t.Record(Struc_HaalHuishouden_V1_1Rec) },
};

/** Saves the housing situation, sent whole. */
export const HuidigeWoonSituatieVerwerk_V1_1 = {
  inputs: {
    Locale: t.Text(),
    SamenwerkingsverbandId: t.LongInteger(),
    HuidigeWoonsituatie: t.Record(Struc_HuidigeWoonsituatie_V1_1Rec),
  },
  outputs: {
    Result: t.Record(ResultRec),
    ProfielMutatieMelding: profielMutatieMelding(),
  },
};

/** Records that the house seeker has saved an account page. */
export const AccountStatusVerwerk = {
  inputs: {
    Locale: t.Text(),
    SamenwerkingsverbandId: t.LongInteger(),
    AccountPagina: t.Record(Struc_AccountpaginaRec),
  },
  outputs: { Result: t.Record(ResultRec) },
};
