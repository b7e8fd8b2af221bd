// The back end's feedback intake: it takes the house seeker's feedback with the phone's device
// information and keeps what it received (the newest last).

import { defineSimModule, type SimState } from '../module';

export interface SimFeedback {
  readonly Feedback: Record<string, unknown>;
  readonly ToestelInformatie: Record<string, unknown>;
  readonly SamenwerkingsverbandId: string;
}

interface FeedbackState {
  received: SimFeedback[];
}

const MAX_KEPT = 50;
/** The largest picture taken, as Base64 text (about 5 MB of bytes). */
const MAX_PICTURE_BASE64 = 7_000_000;

export const feedbackState = (state: SimState): FeedbackState => state.module<FeedbackState>('Feedback_MBL', () => ({ received: [] }));

function isObject(v: unknown): v is Record<string, unknown> {
  // Arrays and null also have typeof 'object', so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The defaults describe success. A refusal is an ordinary answer too, with its code inside Result,
 * and no error is thrown.
 */
const result = (IsSuccess: boolean, ErrorMessage = '', StatusCode = 200) => ({ Result: { IsSuccess, ErrorMessage, StatusCode } });

export default defineSimModule({
  name: 'Feedback_MBL',
  actions: {
    'Feedback_MBL/ActionFeedbackIndienen': ({ inputs, state }) => {
      // Anything but an object counts as empty, so a malformed Feedback ends in the same 400
      // answer as blank text.
      const feedback = isObject(inputs.Feedback) ? inputs.Feedback : {};
      const toestel = isObject(inputs.ToestelInformatie) ? inputs.ToestelInformatie : {};
      const tekst = typeof feedback.Tekst === 'string' ? feedback.Tekst.trim() : '';
      if (tekst === '') return result(false, 'Vul je feedback in.', 400);
      // Four Base64 characters carry three bytes, so 7,000,000 characters hold 5,250,000 bytes;
      // exactly that length still passes.
      if (typeof feedback.Afbeelding === 'string' && feedback.Afbeelding.length > MAX_PICTURE_BASE64)
        return result(false, 'De afbeelding is te groot.', 413);
      const s = feedbackState(state);
      s.received.push({
        Feedback: feedback,
        ToestelInformatie: toestel,
        SamenwerkingsverbandId: typeof inputs.SamenwerkingsverbandId === 'string' ? inputs.SamenwerkingsverbandId : '0',
      });
      // Drops the oldest from the front: with 51 entries, one goes. Refused feedback returned
      // earlier and takes no place.
      if (s.received.length > MAX_KEPT) s.received.splice(0, s.received.length - MAX_KEPT);
      return result(true);
    },
  },
});
