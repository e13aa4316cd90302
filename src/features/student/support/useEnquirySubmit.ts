import { useRef, useState } from 'react';

import { apiPaths } from '@/core/apiPaths';
import { isUnknownOutcome } from '@/core/errors';
import { ENQUIRY_NO_ANSWER_TEXT, MODULE_FALLBACK_TEXT } from '@/core/errorTexts';
import { type JsonObject, jsonObject } from '@/core/json';
import { useServices } from '@/session/services';
import { sendErrorText } from '@/ui/errorText';
import { useAttached } from '@/ui/useAttached';

import { pressOutcome, type UnansweredEnquiry } from './enquiryResend';

export interface EnquirySubmit {
  sending: boolean;
  /** The trimmed text the page has asked about sending again, or null. */
  askedAbout: string | null;
  /** One press of the send button with the field's text. */
  submit: (message: string) => Promise<void>;
}

/**
 * Sending an enquiry: one request per press, however quickly presses come; after an enquiry the
 * server may have filed unseen, the same text is sent again only on a second, asked-for press.
 */
export function useEnquirySubmit(
  onFiled: (reply: JsonObject) => void,
  onFailed: (text: string) => void,
): EnquirySubmit {
  const { api } = useServices();
  const attached = useAttached();
  // Set before the first await: two presses in one task see the same render, where `sending`
  // is still false, and would each file an enquiry.
  const busy = useRef(false);
  const unanswered = useRef<UnansweredEnquiry | null>(null);
  const [sending, setSending] = useState(false);
  const [askedAbout, setAskedAbout] = useState<string | null>(null);

  const submit = async (message: string) => {
    if (busy.current) return;
    const text = message.trim();
    if (text === '') return;
    if (pressOutcome(text, unanswered.current, askedAbout === text, Date.now()) === 'ask') {
      setAskedAbout(text);
      return;
    }
    busy.current = true;
    setAskedAbout(null);
    setSending(true);
    try {
      const reply = await api.post(apiPaths.support, {
        body: jsonObject([['message', text]]),
        authenticated: true,
      });
      unanswered.current = null;
      if (attached()) onFiled(reply);
    } catch (error) {
      unanswered.current = isUnknownOutcome(error) ? { text, at: Date.now() } : null;
      if (attached()) onFailed(sendErrorText(error, MODULE_FALLBACK_TEXT, ENQUIRY_NO_ANSWER_TEXT));
    } finally {
      busy.current = false;
      if (attached()) setSending(false);
    }
  };

  return { sending, askedAbout, submit };
}
