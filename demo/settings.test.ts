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
