/*
 * Builds the library menu from a static table in which every entry opens the same List route with
 * different params. An entry carries the endpoint path and the name of a row renderer, both plain
 * strings, so the params hold no functions and the list page can look the renderer up by name.
 */
import { useOpenPage } from '@/app/navigation';
import { apiPaths } from '@/core/apiPaths';
import type { RowRendererName } from '@/rows/rowRenderers';
import { HubPage } from '@/ui/HubPage';
import type { IconName } from '@/ui/iconPaths';

const entries: readonly {
  title: string;
  icon: IconName;
  subtitle: string;
  path: string;
  renderer: RowRendererName;
}[] = [
  {
    title: 'Books',
    icon: 'search',
    subtitle: 'Browse library catalogue',
    path: apiPaths.books,
    renderer: 'books',
  },
  {
    title: 'Issued Books',
    icon: 'assignment_returned',
    subtitle: 'View issued and due books',
    path: apiPaths.issuedBooks,
    renderer: 'issuedBooks',
  },
  {
    title: 'Digital Library',
    icon: 'cloud_download_outlined',
    subtitle: 'Access digital resources',
    path: apiPaths.digitalResources,
    renderer: 'digitalResources',
  },
  {
    title: 'Jobs',
    icon: 'work_outline',
    subtitle: 'View current opportunities',
    path: apiPaths.jobs,
    renderer: 'jobs',
  },
];

/** The Library tab: a menu of the four library lists; each tap opens a new list page. */
export function LibraryHub() {
  const open = useOpenPage();
  return (
    <HubPage
      title="Library"
      entries={entries.map(({ title, icon, subtitle, path, renderer }) => ({
        title,
        subtitle,
        icon,
        // Title does double duty as menu label and page heading. Tapping Jobs, for example, pushes
        // List with title "Jobs", the jobs path and renderer "jobs"; the subtitle stays behind in
        // the menu.
        onPress: () => open('List', { title, path, renderer }),
      }))}
    />
  );
}
