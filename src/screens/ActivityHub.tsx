/*
 * Builds the menu of the student's own pages from a static table and hands it to HubPage as title,
 * icon and tap handler. The table is created once at module load, where no hook may run, so each
 * entry stores a function that receives the opener and ActivityHub supplies that opener during
 * render.
 */
import { useOpenPage } from '@/app/navigation';
import { apiPaths } from '@/core/apiPaths';
import { HubPage } from '@/ui/HubPage';
import type { IconName } from '@/ui/iconPaths';

type Open = ReturnType<typeof useOpenPage>;

/**
 * Keeping the whole call in openWith lets routes with params (Detail, List) and without (Seat,
 * QrMember) share one array, while the compiler still checks each route name against its own
 * params.
 */
const entries: readonly { title: string; icon: IconName; openWith: (open: Open) => void }[] = [
  {
    title: 'Membership',
    icon: 'badge_outlined',
    openWith: (open) => open('Detail', { title: 'Membership', path: apiPaths.membership }),
  },
  {
    title: 'Payments',
    icon: 'payments_outlined',
    openWith: (open) =>
      open('List', { title: 'Payments', path: apiPaths.payments, renderer: 'payments' }),
  },
  {
    title: 'Attendance',
    icon: 'fact_check_outlined',
    openWith: (open) =>
      open('List', { title: 'Attendance', path: apiPaths.attendance, renderer: 'attendance' }),
  },
  { title: 'Seat / Study Slot', icon: 'event_seat_outlined', openWith: (open) => open('Seat') },
  { title: 'QR Member ID', icon: 'qr_code_2', openWith: (open) => open('QrMember') },
];

/** The Activity tab: the student's own records; each tap opens a new page that fetches afresh. */
export function ActivityHub() {
  const open = useOpenPage();
  return (
    <HubPage
      title="Activity"
      entries={entries.map(({ title, icon, openWith }) => ({
        title,
        icon,
        onPress: () => openWith(open),
      }))}
    />
  );
}
