import {
  UNREADABLE_ACTIVE_TEXT,
  UNREADABLE_HISTORY_TEXT,
  UNREADABLE_HISTORY_TITLE,
} from '@/core/errorTexts';
import { isJsonObject, isMissing, type JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { objectAt } from '@/core/replyShape';
import { UNREADABLE_ROW } from '@/lists/readRow';
import { shownText } from '@/ui/shownText';

import { mapSummary } from './readRecord';

/** A history card: a list row, with no subtitle line when there is nothing to summarise. */
export interface SeatCard {
  title: string;
  subtitle?: string;
}

export interface SeatModel {
  /** The one text of the current-allocation card. */
  active: string;
  history: SeatCard[];
}

export const NO_ACTIVE_TEXT = 'No active seat allocation.';
export const NO_HISTORY_CARD: SeatCard = { title: 'No allocation history found.' };
export const UNREADABLE_HISTORY_CARD: SeatCard = {
  title: UNREADABLE_HISTORY_TITLE,
  subtitle: UNREADABLE_HISTORY_TEXT,
};

function activeText(data: JsonObject): string {
  const active = data.get('active');
  if (isMissing(active)) return NO_ACTIVE_TEXT;
  return isJsonObject(active) ? shownText(mapSummary(active)) : UNREADABLE_ACTIVE_TEXT;
}

function historyCards(data: JsonObject): SeatCard[] {
  const history = data.get('history');
  if (isMissing(history)) return [NO_HISTORY_CARD];
  if (!Array.isArray(history)) return [UNREADABLE_HISTORY_CARD];
  if (history.length === 0) return [NO_HISTORY_CARD];
  return history.map((element) =>
    isJsonObject(element)
      ? { title: textOr(element.get('status'), 'Allocation'), subtitle: mapSummary(element) }
      : UNREADABLE_ROW,
  );
}

/**
 * The seat page from its reply. A "data" that is not an object leaves nothing to show and raises
 * MalformedReplyError; a malformed "active", "history" or history element gets a placeholder.
 */
export function readSeat(reply: JsonObject): SeatModel {
  const data = objectAt(reply, 'data');
  return { active: activeText(data), history: historyCards(data) };
}
