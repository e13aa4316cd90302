/*
 * Builds the entries of the Activity tab and hands them to HubPage. The membership record comes
 * first, then the lists that listsOf gives for 'activity', then the seat and QR pages; nothing is
 * fetched here, a press only opens a route with its params.
 */
import { listsOf } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { recordPages } from '@/navigation/recordPages';
import { useOpenPage } from '@/navigation/useOpenPage';
import { type HubEntry, HubPage } from '@/ui/HubPage';

/** The Activity tab: the student's own records; each tap opens a new page that fetches afresh. */
export function ActivityHub() {
  const open = useOpenPage();
  const entries: HubEntry[] = [
    {
      title: recordPages.membership.title,
      icon: 'badge_outlined',
      onPress: () => open('Record', { record: 'membership' }),
    },
    ...listsOf('activity').map((list) => {
      // Title and icon come from the registry, so a list joining the 'activity' group gets its
      // entry with no edit here.
      const { title, icon } = listRegistry[list];
      return { title, icon, onPress: () => open('List', { list }) };
    }),
    { title: 'Seat / Study Slot', icon: 'event_seat_outlined', onPress: () => open('Seat') },
    { title: 'QR Member ID', icon: 'qr_code_2', onPress: () => open('QrMember') },
  ];
  return <HubPage title="Activity" entries={entries} />;
}
