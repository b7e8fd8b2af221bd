// A profile form's save that failed with an exception (no connection, a time-out, a refusal of
// the back end, an unreadable answer): the form stays as the user filled it, with the same Dutch
// message and log line the global handler gives. A security failure still goes on to the global
// handler, which signs the user out of what they may not see.

import { asVemException, isAbort } from '../../platform/flow/exceptions';
import { handleFlowError, type FlowContext } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { GENERIC_FAILURE_MESSAGE, isSecurityFailure } from '../../shell/OnException';
import { sendLogLine } from '../../shell/Logging';

/** `melding`: what the form knows of what became of the save, in place of the global handler's message. */
export async function meldOpslaanFout(rt: Runtime, error: unknown, context: FlowContext, melding = GENERIC_FAILURE_MESSAGE): Promise<void> {
  if (isAbort(error)) return;
  const e = asVemException(error);
  if (isSecurityFailure(e)) {
    await handleFlowError(rt, e, context);
    return;
  }
  rt.log.write(`${e.message} (${e.exceptionName})`, context.flow);
  rt.feedback.show(melding, { type: 3 });
  await sendLogLine(rt, 'error', {
    LogKey: '',
    Message: `All Exceptions log: ${e.message}`,
    ModuleName: 'Kavora',
    ActionName: 'OnException',
  });
}
