import { listsOf } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { useOpenPage } from '@/navigation/useOpenPage';
import { HubPage } from '@/ui/HubPage';

/** The Library tab: a menu of the library lists; each tap opens a new list page. */
export function LibraryHub() {
  const open = useOpenPage();
  return (
    <HubPage
      title="Library"
      entries={listsOf('library').map((list) => {
        const { title, subtitle, icon } = listRegistry[list];
        return { title, subtitle, icon, onPress: () => open('List', { list }) };
      })}
    />
  );
}
