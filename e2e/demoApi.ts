import assert from 'node:assert/strict';

import { apiPaths, deviceNames } from '@/core/apiPaths';
import { isJsonObject, type JsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';
import { textOr } from '@/core/jsonText';

import type { E2eEnvironment } from './harness';

// What a page must show is what the demo server answers, so tests ask it themselves, from Node:
// the browser keeps no copy of a body the app read from its stream.

type Role = 'student' | 'admin';

/** The demo server's answer to one API request; fails unless it is a 2xx with an object. */
export async function demoRequest(
  env: E2eEnvironment,
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; body?: object } = {},
): Promise<JsonObject> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const response = await fetch(env.apiBaseUrl + path, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
  });
  const text = await response.text();
  assert.ok(response.ok, `${method} ${path} answered ${response.status}: ${text}`);
  const reply = parseJson(text);
  assert.ok(isJsonObject(reply), `${method} ${path} did not answer an object`);
  return reply;
}

/** A new token for the role's demo account. */
export async function demoToken(env: E2eEnvironment, role: Role): Promise<string> {
  const { email, password } = env.accounts[role];
  const path = role === 'admin' ? apiPaths.adminLogin : apiPaths.studentLogin;
  const reply = await demoRequest(env, 'POST', path, {
    body: { email, password, device_name: deviceNames[role] },
  });
  return textOr(reply.get('token'), '');
}

/** The demo server's answer to a GET, as the role's demo account. */
export async function demoReply(
  env: E2eEnvironment,
  role: Role,
  path: string,
): Promise<JsonObject> {
  return demoRequest(env, 'GET', path, { token: await demoToken(env, role) });
}

/** The object at `key` of a reply; fails when it is not one. */
export function objectIn(parent: JsonObject, key: string): JsonObject {
  const value = parent.get(key);
  assert.ok(isJsonObject(value), `"${key}" is not an object`);
  return value;
}

/** The object rows of a list reply's "data"; fails when "data" is not an array. */
export function rowsOf(reply: JsonObject): JsonObject[] {
  const data = reply.get('data');
  assert.ok(Array.isArray(data), '"data" is not an array');
  return data.filter(isJsonObject);
}
