import { type ApiPath, apiPaths } from '@/core/apiPaths';

import { recordTitles } from './recordTitles';
import type { RecordId } from './routes';

/** A record page of the app: its app bar title and the path it fetches. */
export interface RecordEntry {
  title: string;
  path: ApiPath;
}

/**
 * Every record page, keyed by the record ids (a record missing here, or one the ids do not
 * know, fails to compile); apart from them, so the page addresses need none of the API's paths.
 */
export const recordPages: Readonly<Record<RecordId, RecordEntry>> = {
  membership: { title: recordTitles.membership, path: apiPaths.membership },
};
