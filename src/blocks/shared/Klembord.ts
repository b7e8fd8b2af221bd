// Copying a text to the phone's clipboard, the one routine of every block that copies (a search
// link, a code). It tells the house seeker whether it worked: the caller's message only when the
// text is on the clipboard, otherwise "Kopiëren is niet gelukt" as an error.

import type { FeedbackType } from '../../platform/flow/feedback';
import type { Runtime } from '../../platform/runtime';

export const KOPIEREN_MISLUKT = 'Kopiëren is niet gelukt';

export async function KopieerTekst(
  rt: Pick<Runtime, 'device' | 'feedback'>,
  { Tekst, Melding = '', MeldingType = 0 }: { Tekst: string; Melding?: string; MeldingType?: FeedbackType },
): Promise<{ IsGekopieerd: boolean }> {
  const IsGekopieerd = await rt.device.clipboard.write(Tekst);
  if (!IsGekopieerd) rt.feedback.show(KOPIEREN_MISLUKT, { type: 3 });
  else if (Melding !== '') rt.feedback.show(Melding, { type: MeldingType });
  return { IsGekopieerd };
}
