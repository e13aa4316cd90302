import type { ApiClient } from '@/core/apiClient';
import { ApiException, AppException } from '@/core/errors';
import { NO_TOKEN_TEXT } from '@/core/errorTexts';
import { isMissing, jsonObject } from '@/core/json';
import { textForm } from '@/core/jsonText';

import { signInRole } from './signInRole';

/** The sign-in request of a role; yields the token it returns, or raises what the page shows. */
export async function requestSignIn(
  api: Pick<ApiClient, 'post'>,
  role: string,
  email: string,
  password: string,
): Promise<string> {
  const { path, deviceName } = signInRole(role);
  const reply = await api.post(path, {
    body: jsonObject([
      ['email', email],
      ['password', password],
      ['device_name', deviceName],
    ]),
  });
  const token = reply.get('token');
  const text = isMissing(token) ? '' : textForm(token);
  if (text === '') throw new AppException(NO_TOKEN_TEXT);
  return text;
}

/**
 * Whether a failed sign-in is the server's refusal of what was typed, which the fields are at
 * fault for; a failure to reach or read the server is no fault of theirs.
 */
export function refusesCredentials(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    error.status !== undefined &&
    error.status >= 400 &&
    error.status < 500
  );
}
