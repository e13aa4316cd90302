/** How long after an unanswered enquiry the same text is asked about before it is sent again. */
export const RESEND_QUESTION_MS = 10 * 60 * 1000;

/** An enquiry given up after it was sent: the server may have filed it. */
export interface UnansweredEnquiry {
  text: string;
  /** When it was given up, in milliseconds of the clock. */
  at: number;
}

/**
 * What a press on the send button does with `text`: send it, or first ask, when it is the text
 * of an enquiry the server may have filed a short while ago and the page has not yet asked.
 */
export function pressOutcome(
  text: string,
  unanswered: UnansweredEnquiry | null,
  asked: boolean,
  now: number,
): 'send' | 'ask' {
  const recent =
    unanswered !== null && unanswered.text === text && now - unanswered.at < RESEND_QUESTION_MS;
  return recent && !asked ? 'ask' : 'send';
}
