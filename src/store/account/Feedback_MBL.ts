// Feedback of the house seeker, sent to the back end with the phone's device information. The
// form's check box is the house seeker's consent for the diagnostic upload of the local store to
// go along; the feedback itself is always sent. A failed call (no network, the 10-second
// time-out, a fault of the back end) raises; the back end's own verdict comes back in `Result`.

import { LKS_Algemeen } from '../../contracts';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { HaalInschrijvingGetoondSamenwerkingsverband } from './Gebruiker_MCS';
import { installedAppVersion } from './Instellingen_MBL';
import { Datadump } from './DataDump_MBL';

/** What the feedback form collects. */
export const Feedback_StrucRec = defineRecord('Feedback_MBL.Feedback_Struc', {
  /** The chosen one of the back end's active feedback categories. */
  FeedbackCategorieId: t.LongInteger(),
  Tekst: t.Text(),
  /** The added picture; empty when there is none. */
  Afbeelding: t.BinaryData(),
  AfbeeldingNaam: t.Text(),
  /** Lower case, the text after the name's last "." */
  AfbeeldingExtensie: t.Text(),
});
export type Feedback_StrucRec = RecordOf<typeof Feedback_StrucRec>;

/** The phone as the feedback describes it (no serial number). */
export const FeedbackToestel_StrucRec = defineRecord('Feedback_MBL.ToestelInformatie_Struc', {
  UUID: t.Text(),
  Model: t.Text(),
  Manufacturer: t.Text(),
  Platform: t.Text(),
  Version: t.Text(),
  AppVersie: t.Text(),
  AppBuild: t.Text(),
});
export type FeedbackToestel_StrucRec = RecordOf<typeof FeedbackToestel_StrucRec>;

export const FeedbackIndienenAction = serverAction({
  path: 'Feedback_MBL/ActionFeedbackIndienen',
  inputs: {
    Feedback: t.Record(Feedback_StrucRec),
    ToestelInformatie: t.Record(FeedbackToestel_StrucRec),
    SamenwerkingsverbandId: t.LongInteger(),
  },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
});

type Rt = Parameters<typeof Datadump>[0] & Pick<Runtime, 'db' | 'feedback' | 'log' | 'device' | 'server'>;

/**
 * Submits the feedback with the device information, for the region of the current
 * registration. With the ticked box (`IsAangevinkt`) the diagnostic upload follows once the back
 * end has taken the feedback; a failed upload does not undo the feedback
 * (`IsDiagnoseVerstuurd` false, a line in the general log).
 */
export async function IndienenFeedback(
  rt: Rt,
  { Feedback, IsAangevinkt = false }: { Feedback: Feedback_StrucRec; IsAangevinkt?: boolean },
): Promise<{ IsVerstuurd: boolean; IsDiagnoseVerstuurd: boolean; Result: LKS_Algemeen.ResultRec }> {
  const info = await rt.device.info.getInfo();
  const app = await installedAppVersion(rt);
  const ToestelInformatie = FeedbackToestel_StrucRec.make({
    UUID: info.uuid,
    Model: info.model,
    Manufacturer: info.manufacturer,
    Platform: info.platform,
    Version: info.osVersion,
    AppVersie: app.Version,
    AppBuild: app.Build,
  });
  const { Inschrijving } = await HaalInschrijvingGetoondSamenwerkingsverband(rt);
  const { Result } = await FeedbackIndienenAction(rt, {
    Feedback,
    ToestelInformatie,
    SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId,
  });
  let IsDiagnoseVerstuurd = false;
  if (IsAangevinkt && Result.IsSuccess) {
    try {
      await Datadump(rt, { VanuitFeedback: true });
      IsDiagnoseVerstuurd = true;
    } catch (e) {
      rt.log.write(`The diagnostic upload with the feedback failed: ${e instanceof Error ? e.message : String(e)}`, 'Feedback_MBL');
    }
  }
  return { IsVerstuurd: true, IsDiagnoseVerstuurd, Result };
}
