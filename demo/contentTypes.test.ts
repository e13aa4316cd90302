import { apiRoutes } from './routes';
import { type DemoServer, startDemoServer } from './server';
import { apiClient, pick } from './testClient';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, log: () => {} });
});

afterAll(() => server.close());

describe('content types', () => {
  const posts = apiRoutes.filter((route) => route.method === 'POST');

  async function tokenFor(access: string): Promise<string | undefined> {
    if (access === 'anyone') return undefined;
    return apiClient(server).signIn(access as 'student' | 'admin');
  }

  async function post(path: string, type: string | undefined, token?: string) {
    const headers: Record<string, string> = {};
    if (type !== undefined) headers['Content-Type'] = type;
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    // Bytes, not text: fetch would add a text/plain type of its own.
    const body = new TextEncoder().encode('{}');
    return fetch(server.apiBaseUrl + path, { method: 'POST', headers, body });
  }

  const refused = [
    undefined,
    'text/plain',
    'text/plain; charset=utf-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'application/jsonp',
    'application/json; charset=iso-8859-1',
  ];

  it.each(posts.flatMap((route) => refused.map((type) => [route.path, type, route.access])))(
    'POST %s with Content-Type %s answers 415',
    async (path, type, access) => {
      const token = await tokenFor(access!);
      const response = await post(path!, type, token);
      expect(response.status).toBe(415);
      expect(pick(await response.json(), 'message')).toBe(
        'The request body must be JSON (Content-Type: application/json).',
      );
      if (token !== undefined) {
        // A refused sign-out leaves the session as it was.
        const probe = access === 'admin' ? '/admin/dashboard' : '/dashboard';
        expect((await apiClient(server).get(probe, token)).status).toBe(200);
      }
    },
  );

  it.each([
    'application/json',
    'application/json; charset=utf-8',
    'Application/JSON;charset="UTF-8"',
  ])('takes Content-Type %s', async (type) => {
    const response = await post('/login', type);
    expect(response.status).toBe(422);
  });
});
