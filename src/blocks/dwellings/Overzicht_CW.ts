// The back-end calls of the offer-list blocks and of the standard blocks: the provisional
// position of the house seeker on one dwelling (the card that fetches it itself) and the active
// feedback categories of the feedback form. Calls of this block library time out after 10
// seconds and carry no client variables.

import { LKS_Reacties_IS } from '../../contracts';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS } from '../../store/publications';

const TIMEOUT_MS = 10_000;

export const VoorlopigePositieHaal = serverAction({
  path: 'VEM_CW/Overzicht_CW/HuisOverzichtPassend/DataActionVoorlopigePositieHaal',
  // The block's data: its publication and the registration it read.
  inputs: {
    Publicatie: t.Record(Publicatie_MCS.PublicatieRec),
    Inschrijving: t.Record(Gebruiker_MCS.InschrijvingRec),
  },
  outputs: {
    VirtuelePositie: t.Record(LKS_Reacties_IS.strucVirtuelePositieRec),
    BijgewerktOp: t.DateTime(),
    IsSyncNodig: t.Boolean(),
    IsVoorlopigePositieBeschikbaar: t.Boolean(),
  },
  timeoutMs: TIMEOUT_MS,
});

/** One category of the feedback form's drop-down list. */
export const FeedbackCategorieRec = defineRecord('VEM_CW.FeedbackCategorieRec', {
  /** The identifier the form passes on (`FeedbackCategorieId` of the feedback). */
  Id: t.LongInteger({ key: true }),
  /** The name shown in the list. */
  Naam: t.Text(),
  Volgorde: t.Integer(),
});
export type FeedbackCategorieRec = RecordOf<typeof FeedbackCategorieRec>;

export const GetActiveFeedbackCategories = serverAction({
  path: 'VEM_CW/StandaardWebBlocks/PopupFeedback/ScreenDataSetGetActiveFeedbackCategories',
  inputs: {},
  outputs: { List: t.List(FeedbackCategorieRec) },
  timeoutMs: TIMEOUT_MS,
});
