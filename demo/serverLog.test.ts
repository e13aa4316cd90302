import { rawConnection, requestHead } from './rawHttp';
import { type DemoServer, startDemoServer } from './server';
import { apiClient } from './testClient';

let server: DemoServer;
const lines: string[] = [];

beforeAll(async () => {
  server = await startDemoServer({ port: 0, log: (line) => lines.push(line) });
});

afterAll(() => server.close());

it('logs requests without tokens, passwords or their headers', async () => {
  const api = apiClient(server);
  const { student, admin } = server.state.accounts;
  const wrong = `${student.password}-wrong`;
  await api.post('/login', { email: student.email, password: wrong, device_name: 'test' });
  // A body that is not JSON still holds the password.
  await api.post('/login', `{"email": "${student.email}", "password": "${student.password}"`);
  const studentToken = await api.signIn('student');
  const adminToken = await api.signIn('admin');
  const forged = `${studentToken}x`;
  await api.get('/dashboard', studentToken);
  await api.get('/dashboard', forged);
  await api.get('/admin/dashboard', studentToken);
  await api.post('/support', { message: '' }, studentToken);
  await api.post('/logout', {}, studentToken);
  await api.post('/admin/logout', {}, adminToken);
  await api.get('/dashboard', studentToken);

  // One line per request, written when its reply has gone out.
  for (let turn = 0; turn < 100 && lines.length < 11; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(lines).toHaveLength(11);
  const secrets = [studentToken, adminToken, forged, student.password, admin.password, wrong];
  const leaks = lines.filter(
    (line) => secrets.some((secret) => line.includes(secret)) || /bearer|authoriz/i.test(line),
  );
  expect(leaks).toEqual([]);
});

it('logs the path alone of a target that names the host, user and password', async () => {
  lines.length = 0;
  const targets = [
    `http://user:secret@127.0.0.1:${server.port}/api/mobile/v1/books?token=query-secret`,
    'http://user:secret@rebind.example/private?token=query-secret',
  ];
  for (const target of targets) {
    await rawConnection(server.port, requestHead(server.port, `GET ${target} HTTP/1.1`)).reply;
  }
  for (let turn = 0; turn < 100 && lines.length < 2; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(lines).toEqual([
    expect.stringMatching(/^GET \/api\/mobile\/v1\/books 401 \d+\.\dms$/),
    expect.stringMatching(/^GET \/private 421 \d+\.\dms$/),
  ]);
});
