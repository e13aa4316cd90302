import type { RecordId } from './routes';

/**
 * Every record page's app bar title, keyed by the record ids; apart from the paths they fetch, so
 * the start script's page titles carry none of the API's paths.
 */
export const recordTitles: Readonly<Record<RecordId, string>> = {
  membership: 'Membership',
};
