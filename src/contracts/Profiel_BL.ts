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
import { Bericht_STRUCRec } from './Bericht_BL';
import { ResultRec } from './LKS_Algemeen';
import {
  Struc_AccountpaginaRec,
  Struc_Huishouden_V2_0Rec,
  Struc_KoppelingRec,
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

// ---- data actions of the profile screens and the household split ---------------------------
// A data action belongs to its screen or block and takes no inputs; the screen declares it at
// its own endpoint ("…/<Screen>/DataAction<Name>") with these outputs.

/** The household with the rent-passport state (`BekijkWijzigNatuurlijkPersoon`, `HuishoudenEnInkomen`). */
export const HaalHuishoudenEnQii = {
  inputs: {},
  outputs: {
    Huishouden: t.Record(Struc_HaalHuishouden_V2_0Rec),
    ResultHuishouden: t.Record(ResultRec),
    IsQiiVerwerkt: t.Boolean(),
    ResultQii: t.Record(ResultRec),
  },
};

/** As `HaalHuishoudenEnQii`, on `BekijkWijzigNatuurlijkPersoon` with whether the rent passport may be changed by hand. */
export const HaalHuishoudenEnQiiHandmatig = {
  inputs: {},
  outputs: { ...HaalHuishoudenEnQii.outputs, QiiHandmatigAanpassen: t.Boolean() },
};

/** As `HaalHuishoudenEnQii`, on `Persoonsgegevens`, whose household result is spelled `ResultHuisHouden`. */
export const HaalHuishoudenEnQiiPersoonsgegevens = {
  inputs: {},
  outputs: {
    Huishouden: t.Record(Struc_HaalHuishouden_V2_0Rec),
    ResultHuisHouden: t.Record(ResultRec),
    IsQiiVerwerkt: t.Boolean(),
    ResultQii: t.Record(ResultRec),
  },
};

/** The household answer, 2.0 (`WijzigNatuurlijkPersoon`, `WijzigAdres`). */
export const HaalHuishouden = {
  inputs: {},
  outputs: { Huishouden: t.Record(Struc_HaalHuishouden_V2_0Rec), Result: t.Record(ResultRec) },
};

/** The household itself, 2.0 (`WijzigEmail`, `WijzigGebruikGegevens`, `WijzigRoepnaam`, `WijzigTelefoonnummer`). */
export const HaalHuishoudenContactgegevens = {
  inputs: {},
  outputs: { Huishouden: t.Record(Struc_Huishouden_V2_0Rec), Result: t.Record(ResultRec) },
};

/** The profile overview: the 1.1 household, the messages to synchronise and the portal link. */
export const HaalHuishoudenEnBerichten = {
  inputs: {},
  outputs: {
    Huishouden: t.Record(Struc_HaalHuishouden_V1_1Rec),
    Result: t.Record(ResultRec),
    Berichten: t.List(Bericht_STRUCRec),
    SynchroniserenGestartOp: t.DateTime(),
    TervaroKoppeling: t.Record(Struc_KoppelingRec),
  },
};

/** Whether a household split is under way for the person (`GegevensNatuurlijkPersoon`). */
export const GetSplitsenData = {
  inputs: {},
  outputs: { IsProcesSplitsen_Out: t.Boolean(), IsEmailVereist_Out: t.Boolean(), NietGelukt_Reden: t.Text() },
};

/** Asks the back end to split a person off into an account of their own. */
export const Splitsen_SplitsingUitvoeren = {
  inputs: { NatuurlijkPersoonId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger(), Email: t.Email() },
  outputs: { IsSuccess: t.Boolean(), Reden: t.Text() },
};
