import { DEFAULT_ACCOUNTS, readSettings } from './settings';

it('has documented defaults', () => {
  expect(readSettings({}, '/srv/app')).toEqual({
    host: '127.0.0.1',
    port: 8080,
    webRoot: '/srv/app/dist/web',
    accounts: {
      student: { email: 'student@lorvane.example', password: 'student123' },
      admin: { email: 'admin@lorvane.example', password: 'admin123' },
    },
    allowedHosts: [],
    sessionMinutes: 720,
    idleSeconds: 5,
  });
});

it('reads every setting from the environment', () => {
  const settings = readSettings(
    {
      HOST: '::1',
      PORT: '0',
      WEB_ROOT: '/tmp/web',
      DEMO_STUDENT_EMAIL: ' meera@example.com ',
      DEMO_STUDENT_PASSWORD: ' spaced ',
      DEMO_ADMIN_EMAIL: 'desk@example.com',
      DEMO_ADMIN_PASSWORD: 'desk',
      DEMO_ALLOWED_HOSTS: ' 192.168.1.20, laptop.local:8080 ,,',
      DEMO_SESSION_MINUTES: '30',
      DEMO_IDLE_SECONDS: '0.5',
    },
    '/srv/app',
  );
  expect(settings).toEqual({
    host: '::1',
    port: 0,
    webRoot: '/tmp/web',
    accounts: {
      student: { email: 'meera@example.com', password: ' spaced ' },
      admin: { email: 'desk@example.com', password: 'desk' },
    },
    allowedHosts: ['192.168.1.20', 'laptop.local:8080'],
    sessionMinutes: 30,
    idleSeconds: 0.5,
  });
});

it('keeps the defaults for blank values', () => {
  const settings = readSettings({ PORT: ' ', DEMO_ADMIN_PASSWORD: '', HOST: '' }, '/');
  expect([settings.port, settings.host]).toEqual([8080, '127.0.0.1']);
  expect(settings.accounts).toEqual(DEFAULT_ACCOUNTS);
});

it.each(['http', '-1', '65536', '80.5'])('refuses PORT=%s', (port) => {
  expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
});

it.each([
  ['DEMO_SESSION_MINUTES', '0'],
  ['DEMO_SESSION_MINUTES', '-5'],
  ['DEMO_SESSION_MINUTES', '12h'],
  ['DEMO_IDLE_SECONDS', '0'],
  ['DEMO_IDLE_SECONDS', 'soon'],
])('refuses %s=%s', (name, value) => {
  expect(() => readSettings({ [name]: value })).toThrow(
    `${name} must be a number above 0, not "${value}"`,
  );
});
