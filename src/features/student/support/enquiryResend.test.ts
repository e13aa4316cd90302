/*
 * Checks when a repeated enquiry is sent and when it is first asked about. Each case calls
 * `pressOutcome` with its own clock value, so no timer or real time is involved.
 */
import { pressOutcome, RESEND_QUESTION_MS, type UnansweredEnquiry } from './enquiryResend';

const unanswered: UnansweredEnquiry = { text: 'Need a locker', at: 1_000_000 };

test.each<{
  name: string;
  text: string;
  last: UnansweredEnquiry | null;
  asked: boolean;
  /**
   * Milliseconds added to the unanswered enquiry's `at` to give the time of the press.
   */
  after: number;
  outcome: 'send' | 'ask';
}>([
  {
    name: 'a first enquiry',
    text: 'Need a locker',
    last: null,
    asked: false,
    after: 0,
    outcome: 'send',
  },
  {
    name: 'the same text soon after',
    text: 'Need a locker',
    last: unanswered,
    asked: false,
    after: 5000,
    outcome: 'ask',
  },
  {
    name: 'the same text once asked',
    text: 'Need a locker',
    last: unanswered,
    asked: true,
    after: 5000,
    outcome: 'send',
  },
  {
    name: 'another text',
    text: 'Need a seat',
    last: unanswered,
    asked: false,
    after: 5000,
    outcome: 'send',
  },
  {
    name: 'the same text just inside the window',
    text: 'Need a locker',
    last: unanswered,
    asked: false,
    after: RESEND_QUESTION_MS - 1,
    outcome: 'ask',
  },
  {
    name: 'the same text once the window has passed',
    text: 'Need a locker',
    last: unanswered,
    asked: false,
    after: RESEND_QUESTION_MS,
    outcome: 'send',
  },
])('$name: $outcome', ({ text, last, asked, after, outcome }) => {
  // The window's end is exclusive: 599,999 ms after still asks, while 600,000 ms after sends.
  expect(pressOutcome(text, last, asked, unanswered.at + after)).toBe(outcome);
});
