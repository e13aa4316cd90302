/*
 * Checks the landing page from the outside, through rendered text, roles and styles. The pure
 * width functions are tested first with plain numbers; the page tests then render the whole page,
 * wait for its late sections and act on it. Layout is fed in by hand as an event and the card
 * widths are read back from the styles, which covers the wiring as well as the arithmetic.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SIGN_IN_CONTROLS } from '@test/pageTables';
import { renderWithProviders } from '@test/renderWithProviders';

import { cardWidth, sectionContentWidth } from './cardGrid';
import { libraryServices, studyPlans } from './landingContent';
import { LandingPage } from './LandingPage';

/**
 * The text expected once the sign-in route is open: the route's name and its parameters as JSON. A
 * match therefore proves both the target and the role passed.
 */
const loginProbe = (role: string) => `route SignIn {"role":"${role}"}`;

describe('cardWidth', () => {
  // At 620 two cards and their gap fit: (620 - 12) / 2 = 304. At 619.5 a single card takes the
  // full width, so the threshold is inclusive and nothing is rounded up to it.
  test.each([
    [620, 304],
    [619.5, 619.5],
    [619, 619],
    [700, 344],
    [320, 320],
  ])('a content width of %d gives cards %d wide', (contentWidth, width) => {
    expect(cardWidth(contentWidth)).toBe(width);
  });

  // The two insets of 20 come off first: 660 - 40 = 620 reaches two columns, while 659 - 40 = 619
  // stays at one.
  test.each([
    [660, 304],
    [659, 619],
  ])('a page %d wide gives cards %d wide', (pageWidth, width) => {
    expect(cardWidth(sectionContentWidth(pageWidth))).toBe(width);
  });
});

/** Renders the landing page and waits for the sections drawn after the banner. */
async function renderHome() {
  renderWithProviders(<LandingPage />);
  // This text is in the footer, which is mounted together with the sections, so finding it means
  // they are there too. Without the wait, a test could see the banner alone.
  await screen.findByText('Powered by Tobrin Educational Group');
}

describe('LandingPage', () => {
  test.each(SIGN_IN_CONTROLS)(
    'the %s control "%s" opens a new sign-in page for its role',
    async (_, name, index, role) => {
      await renderHome();
      // Some controls share a name, so the table also gives the position among the matches.
      const control = screen.getAllByRole('button', { name })[index]!;

      fireEvent.press(control);
      expect(screen.getByText(loginProbe(role))).toBeTruthy();
      // A second tap, as a quick double tap would give, opens a second page.
      fireEvent.press(control);
      // The first page now lies beneath the second and may count as hidden, so hidden elements are
      // included to reach two.
      expect(screen.getAllByText(loginProbe(role), { includeHiddenElements: true })).toHaveLength(
        2,
      );
    },
  );

  test('the sections stand in their order', async () => {
    await renderHome();
    // Headings come back in tree order, which is the order being tested. The library's own name is
    // dropped because it is not a section title.
    const sections = screen
      .getAllByRole('heading')
      .map((header) => String(header.props.children))
      .filter((text) => text !== 'Lorvane Library');
    expect(sections).toEqual([
      'A disciplined space for serious preparation',
      'Study plans for different routines',
      'Library & learning services',
      'Our Lorvane Library branches',
      'Membership & admission',
      'Secure management access',
    ]);
  });

  test('shows every fixed text of the page', async () => {
    await renderHome();
    const texts = [
      'READ • LEARN • GROW',
      'Study with focus. Build a stronger routine.',
      'Lorvane Library brings focused study halls, flexible plans, physical and digital library services, attendance, lockers and student support into one organised system.',
      'Quiet study spaces, flexible memberships, books, digital learning, attendance support and career updates\u2014all connected through one Lorvane Library platform.',
      'Choose the duration and monthly plan that suits your daily preparation. Slot timing can be fixed or flexible according to the available plan.',
      'The physical library, digital resources and student services work together so preparation stays organised.',
      'Services are managed branch-wise so halls, seats, lockers, students and reports stay organised.',
      'New students can submit an admission request, choose a branch and study plan, and receive membership access after approval.',
      'Authorised Lorvane Library administrators and staff can use the dedicated mobile management area.',
      'Admin mobile access includes students, enquiries, payments, attendance, books, book issues and locker information.',
      'Study Hall \u2022 Physical Library \u2022 Digital Learning \u2022 Student Services',
      'Powered by Tobrin Educational Group',
      'Flexible study slots',
      'Online admission',
      'Student portal',
      'Locker facility',
      'Hourly Study Slots',
      'Multiple hourly durations with fixed or flexible timing.',
      'Monthly Plans',
      'Membership plans connected with study-slot duration and validity.',
      'Managed Seats',
      'Hall-wise seat inventory and controlled seat allocation.',
      'Locker Plans',
      'Hall-wise locker inventory, allocation and fee tracking.',
      'Physical Library',
      'Books with managed issue, return, reservation and due-date tracking.',
      'Digital Library',
      'Notes, ebooks, papers, videos and study resources for members.',
      'Attendance',
      'QR and attendance records help students track study activity.',
      'Career Support',
      'Current job opportunities and useful career information.',
      'Lorvane Library - Main Branch',
      'LRV-MAIN\nMain Lorvane Library study halls, seats, library services and memberships.',
      'Tobrin Library',
      'LRV-TOBRIN\nTobrin branch with its own halls, seats, lockers and branch-wise student management.',
      '1',
      'Choose branch & plan',
      'Select the Lorvane Library branch, slot duration and suitable monthly plan.',
      '2',
      'Submit admission',
      'Provide student details for management review.',
      '3',
      'Membership activation',
      'After approval, use Student Login for dashboard, attendance, payments, seat and library activity.',
    ];
    // A text may occur more than once, which getByText would reject; getAllByText accepts repeats
    // and throws by itself when nothing matches.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getAllByText('READ • LEARN • GROW')).toHaveLength(2);
    expect(screen.getAllByLabelText('Lorvane Library logo')).toHaveLength(2);
  });

  test.each([
    [660, 304],
    [659, 619],
    [1000, 474],
  ])('a page %d wide inside the safe area lays out cards %d wide', async (pageWidth, width) => {
    await renderHome();
    // The test renderer computes no layout, so the event is sent by hand. A width of 1000 leaves
    // 960 inside the insets, and (960 - 12) / 2 = 474.
    fireEvent(screen.getByTestId('home-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 3000 } },
    });
    for (const card of [...studyPlans, ...libraryServices]) {
      expect(cardWidthOf(card.title)).toBe(width);
    }
  });
});

/** The width style of the card that holds `title`. */
function cardWidthOf(title: string): number | undefined {
  // Climbs from the title to the nearest ancestor with a numeric width. Widths given as strings,
  // such as percentages, are passed over, and a search that runs past the root gives undefined.
  let node = screen.getByText(title).parent;
  while (node !== null) {
    const width = StyleSheet.flatten(node.props.style)?.width;
    if (typeof width === 'number') return width;
    node = node.parent;
  }
  return undefined;
}
