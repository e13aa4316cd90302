/*
 * Feeds page readers replies whose texts run to at least 25 times the display limit, and checks
 * that what they hand back for drawing is cut to it. Each table row builds a reply, passes it
 * through the app's JSON parser and calls one reader. The shared test body then gathers the
 * strings from the result, however deeply nested, and measures the long ones.
 */
import { isJsonObject, type JsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';
import { readAdminDashboard } from '@/features/admin/readAdminDashboard';
import { readSeat } from '@/features/student/activity/readSeat';
import { readDashboard } from '@/features/student/home/readDashboard';
import { readProfile } from '@/features/student/profile/readProfile';
import { readQrMember } from '@/features/student/qr/readQrMember';
import { supportReplyText } from '@/features/student/support/supportReplyText';
import { SHOWN_TEXT_LIMIT } from '@/ui/shownText';

// A server text far past the limit, in every value a page draws from its reply.
const LONG = 'x'.repeat(SHOWN_TEXT_LIMIT * 25);

function reply(value: unknown): JsonObject {
  const parsed = parseJson(JSON.stringify(value));
  if (!isJsonObject(parsed)) throw new Error('not an object');
  return parsed;
}

/**
 * Recurses through arrays and object values, ignoring keys; numbers, booleans and null add
 * nothing. So { a: 'p', b: ['q', 3] } gives ['p', 'q'].
 */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(texts);
  return [];
}

test.each<{ name: string; shown: () => unknown; whole?: string[] }>([
  {
    name: 'the dashboard: greeting and cards',
    shown: () =>
      readDashboard(
        reply({
          student: { name: LONG },
          membership: { status: LONG },
          finance: { due: LONG, paid: LONG },
          study_minutes: LONG,
        }),
      ),
  },
  {
    name: 'the profile',
    shown: () =>
      readProfile(
        reply({ student: { name: LONG, student_code: LONG, email: LONG, mobile: LONG } }),
      ),
  },
  {
    name: 'the QR page, whose link stays whole for the code',
    shown: () => {
      // The link is taken out here because, left in the result, its full length would fail the
      // shared check.
      const { attendanceUrl, ...drawn } = readQrMember(
        reply({ name: LONG, student_code: LONG, attendance_url: `https://x.example/${LONG}` }),
      );
      expect(attendanceUrl).toHaveLength(LONG.length + 18);
      return drawn;
    },
  },
  {
    name: 'the admin dashboard: greeting, role line, figures and collections',
    shown: () =>
      readAdminDashboard(
        reply({
          admin: { name: LONG, role: LONG, global_admin: true },
          counts: { students: LONG },
          finance: { today_collection: LONG, month_collection: LONG },
        }),
      ),
  },
  {
    name: 'the seat page’s current allocation',
    shown: () => readSeat(reply({ data: { active: { seat: LONG } } })).active,
  },
  {
    name: 'a filed enquiry’s confirmation',
    shown: () => supportReplyText(reply({ message: LONG, enquiry_no: LONG })),
  },
])('$name: every server text is cut at the limit', ({ shown }) => {
  const all = texts(shown());
  const long = all.filter((text) => text.length > 100);
  // Without this, a reader that returned no long text would pass with the loop never run.
  expect(long.length).toBeGreaterThan(0);
  for (const text of long) {
    expect(text).toHaveLength(SHOWN_TEXT_LIMIT);
    // The ellipsis counts towards the limit, taking the place of one kept character.
    expect(text.endsWith('x…')).toBe(true);
  }
});
