import { checkBaseUrl } from './baseUrl';

/** The mobile API's base URL, fixed when the app is built. */
export const apiBaseUrl: string = checkBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8080/api/mobile/v1',
  !__DEV__,
);
