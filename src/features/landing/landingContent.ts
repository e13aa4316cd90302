/*
 * Holds the landing page's fixed texts and icon names as typed lists, with no logic or changing
 * state. The two card lists share one shape, so code that draws one can draw the other. `readonly`
 * binds the type checker only: nothing freezes the arrays at run time. Icons are typed as
 * StartIconName, so a name outside that type fails to compile.
 */
import type { StartIconName } from '@/ui/iconPaths';

/** One card of a card grid on the landing page. */
export interface FeatureData {
  icon: StartIconName;
  title: string;
  text: string;
}

export interface InfoChipData {
  icon: StartIconName;
  label: string;
}

export interface BranchData {
  name: string;
  code: string;
  description: string;
}

/**
 * `number` is text written by hand in each entry and not derived from the position: the entry at
 * index 2 carries '3'. Inserting or moving a step means renumbering the others.
 */
export interface StepData {
  number: string;
  title: string;
  text: string;
}

export const infoChips: readonly InfoChipData[] = [
  { icon: 'schedule_outlined', label: 'Flexible study slots' },
  { icon: 'how_to_reg_outlined', label: 'Online admission' },
  { icon: 'dashboard_outlined', label: 'Student portal' },
  { icon: 'lock_outline', label: 'Locker facility' },
];

/**
 * Four cards fill two whole lines where the grid shows two per line; a fifth would stand alone on
 * a third line.
 */
export const studyPlans: readonly FeatureData[] = [
  {
    icon: 'timer_outlined',
    title: 'Hourly Study Slots',
    text: 'Multiple hourly durations with fixed or flexible timing.',
  },
  {
    icon: 'calendar_month_outlined',
    title: 'Monthly Plans',
    text: 'Membership plans connected with study-slot duration and validity.',
  },
  {
    icon: 'event_seat_outlined',
    title: 'Managed Seats',
    text: 'Hall-wise seat inventory and controlled seat allocation.',
  },
  {
    icon: 'lock_outline',
    title: 'Locker Plans',
    text: 'Hall-wise locker inventory, allocation and fee tracking.',
  },
];

export const libraryServices: readonly FeatureData[] = [
  {
    icon: 'menu_book_outlined',
    title: 'Physical Library',
    text: 'Books with managed issue, return, reservation and due-date tracking.',
  },
  {
    icon: 'cloud_outlined',
    title: 'Digital Library',
    text: 'Notes, ebooks, papers, videos and study resources for members.',
  },
  {
    icon: 'fact_check_outlined',
    title: 'Attendance',
    text: 'QR and attendance records help students track study activity.',
  },
  {
    icon: 'work_outline',
    title: 'Career Support',
    text: 'Current job opportunities and useful career information.',
  },
];

/**
 * The codes are plain strings, so the compiler checks neither their form nor that they differ.
 */
export const branches: readonly BranchData[] = [
  {
    name: 'Lorvane Library - Main Branch',
    code: 'LRV-MAIN',
    description: 'Main Lorvane Library study halls, seats, library services and memberships.',
  },
  {
    name: 'Tobrin Library',
    code: 'LRV-TOBRIN',
    description:
      'Tobrin branch with its own halls, seats, lockers and branch-wise student management.',
  },
];

export const admissionSteps: readonly StepData[] = [
  {
    number: '1',
    title: 'Choose branch & plan',
    text: 'Select the Lorvane Library branch, slot duration and suitable monthly plan.',
  },
  {
    number: '2',
    title: 'Submit admission',
    text: 'Provide student details for management review.',
  },
  {
    number: '3',
    title: 'Membership activation',
    text: 'After approval, use Student Login for dashboard, attendance, payments, seat and library activity.',
  },
];
