// Records of the back end's message logic.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** The text of a push message per phone platform. */
export const NotificatieResponseRec = defineRecord('Bericht_BL.NotificatieResponseRec', {
  MessageAndroid: t.Text(),
  MessageIOS: t.Text(),
});
export type NotificatieResponseRec = RecordOf<typeof NotificatieResponseRec>;

/**
 * One message as the back end delivers it for synchronisation: the back end's message id and
 * the values of the phone's local message row, under the same names.
 */
export const Bericht_STRUCRec = defineRecord('Bericht_BL.Bericht_STRUCRec', {
  /** The back end's message id; the local row keeps it as its key. */
  Id: t.LongInteger(),
  BerichtTitel: t.Text(),
  BerichtTekst: t.Text(),
  /** The published dwelling the message is about; 0: none. */
  PublicatieId: t.LongInteger(),
  IsGeopend: t.Boolean(),
  UitersteReageerDatum: t.DateTime(),
  DatumVerstuurd: t.DateTime(),
  LaatstGesynchroniseerd: t.DateTime(),
  BevatActie: t.Boolean(),
  SamenwerkingsverbandId: t.LongInteger(),
  ActieAlgemeenBericht: t.Text(),
  /** The message's keyword; 0: none. */
  BerichtTrefwoordId: t.Integer(),
});
export type Bericht_STRUCRec = RecordOf<typeof Bericht_STRUCRec>;
