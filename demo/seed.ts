/*
 * Generates a two-branch library for a given day as plain in-memory records that refer to each
 * other by numeric id. Random choices are drawn from one Prng in a fixed order, so adding,
 * dropping or moving a single draw changes the data made after it. Students come first because
 * memberships, fees, seats, lockers, attendance and loans are derived from them, and loans also
 * need the book copies to exist. Student 1 is the demo account: it follows fixed branches through
 * most steps and often skips a draw that others make. Some lists are sorted at the end, so a
 * record's position in a list need not match its id.
 */
import {
  bookForms,
  bookSubjects,
  courses,
  enquiryMessages,
  femaleFirstNames,
  jobSeeds,
  knownBooks,
  localities,
  maleFirstNames,
  publishers,
  resourceSeeds,
  surnames,
} from './catalogue';
import { addDays, clockTime, monthLabel } from './dates';
import { Prng } from './prng';

interface Branch {
  id: number;
  name: string;
  code: string;
  short: string;
  address: string;
  phone: string;
}

/**
 * Minutes count from midnight, so 6 * 60 is six in the morning. The fee covers one cycle of
 * CYCLE_DAYS.
 */
interface Plan {
  name: string;
  shift: string;
  startMinute: number;
  endMinute: number;
  fee: number;
}

export interface Student {
  id: number;
  student_code: string;
  name: string;
  email: string;
  mobile: string;
  gender: 'Male' | 'Female';
  date_of_birth: string;
  guardian_name: string;
  address: string;
  course: string;
  branch_id: number;
  status: 'active' | 'inactive';
  joined_on: string;
}

export interface Membership {
  id: number;
  membership_no: string;
  student_id: number;
  plan: Plan;
  start_date: string;
  end_date: string;
  status: 'active' | 'expired';
}

/**
 * In seeded data, receipt_no and payment_mode are both null exactly when payment_status is
 * 'pending'; payment_date then holds the start of the cycle that is owed.
 */
export interface Payment {
  id: number;
  student_id: number;
  receipt_no: string | null;
  amount: number;
  payment_date: string;
  payment_status: 'paid' | 'pending';
  payment_mode: string | null;
  description: string;
}

/**
 * An open visit has a null check_out_at and 0 study_minutes; sums over study_minutes therefore
 * leave it out without a special case.
 */
export interface Attendance {
  id: number;
  student_id: number;
  attendance_date: string;
  check_in_at: string;
  check_out_at: string | null;
  study_minutes: number;
}

export interface SeatAllocation {
  id: number;
  allocation_no: string;
  student_id: number;
  branch_id: number;
  hall: string;
  seat_no: string;
  shift: string;
  slot_timing: string;
  start_date: string;
  end_date: string;
  status: 'active' | 'completed' | 'transferred' | 'released';
}

export interface Book {
  id: number;
  title: string;
  author: string;
  isbn: string;
  publisher: string;
  category: string;
  language: string;
  published_year: number;
}

/**
 * One physical copy of a Book. Branch and lending status live here and not on the title, so a
 * title can be out at one branch and available at another.
 */
export interface BookCopy {
  id: number;
  book_id: number;
  branch_id: number;
  accession_no: string;
  shelf: string;
  status: 'available' | 'issued' | 'in_repair';
}

/**
 * In seeded data, fine_amount is above zero only for 'overdue' loans; returned loans carry 0.
 */
export interface BookIssue {
  id: number;
  issue_no: string;
  book_copy_id: number;
  student_id: number;
  issued_at: string;
  due_at: string;
  returned_at: string | null;
  status: 'issued' | 'overdue' | 'returned';
  fine_amount: number;
}

interface DigitalResource {
  id: number;
  title: string;
  category: string;
  resource_type: string;
  language: string;
  url: string;
  added_on: string;
}

interface Job {
  id: number;
  title: string;
  organization: string;
  location: string;
  qualification: string;
  vacancies: number;
  posted_on: string;
  last_date: string;
  apply_url: string;
}

interface Locker {
  id: number;
  locker_no: string;
  branch_id: number;
  size: 'Small' | 'Medium' | 'Large';
  monthly_fee: number;
}

interface LockerAllocation {
  id: number;
  locker_id: number;
  student_id: number;
  start_date: string;
  end_date: string;
  status: 'active' | 'ended';
}

export interface Enquiry {
  id: number;
  enquiry_no: string;
  name: string;
  mobile: string;
  email: string | null;
  student_code: string | null;
  branch_id: number;
  message: string;
  source: string;
  status: 'new' | 'contacted' | 'converted' | 'closed';
  enquiry_date: string;
  enquiry_time: string;
}

interface Admin {
  id: number;
  name: string;
  email: string;
  mobile: string;
  role: string;
  global_admin: boolean;
}

export interface Library {
  /** The day the library was seeded: every date is relative to it. */
  today: string;
  branches: Branch[];
  students: Student[];
  memberships: Membership[];
  payments: Payment[];
  attendance: Attendance[];
  seatAllocations: SeatAllocation[];
  // The catalogue: no request changes it, so its replies are kept (see keptReply).
  books: readonly Book[];
  /**
   * readonly bars adding, removing or replacing entries through this property, but the fields of a
   * BookCopy stay writable.
   */
  bookCopies: readonly BookCopy[];
  bookIssues: BookIssue[];
  digitalResources: readonly DigitalResource[];
  jobs: readonly Job[];
  lockers: Locker[];
  lockerAllocations: LockerAllocation[];
  enquiries: Enquiry[];
  admin: Admin;
  /** The student behind the demo student account. */
  demoStudentId: number;
}

/**
 * today must be a date string that starts with the four-digit year and sorts in time order,
 * because the code slices the year from it and compares dates as plain strings.
 */
export interface SeedOptions {
  today: string;
  studentEmail: string;
  adminEmail: string;
  seed?: number;
}

const DEFAULT_SEED = 20250614;
const STUDENT_COUNT = 36;
/**
 * Upper limit for the generated titles. The known books are added without checking it, and the
 * total stays lower if the subject and form pairs run out first.
 */
const BOOK_COUNT = 200;

/**
 * A branch's id must be its position plus one, since nextCode reads branches[branchId - 1]. The
 * ids are also the keys of halls, LOCKER_FEE, codeCounters and freeLockers, so a new branch needs
 * an entry in each.
 */
const branches: Branch[] = [
  {
    id: 1,
    name: 'Lorvane Library - Main Branch',
    code: 'LRV-MAIN',
    short: 'M',
    address: '14 Ashok Marg, Hazratganj, Lucknow 226001',
    phone: '0522 4012 345',
  },
  {
    id: 2,
    name: 'Tobrin Library',
    code: 'LRV-TOBRIN',
    short: 'T',
    address: '2nd Floor, Vibhuti Khand, Gomti Nagar, Lucknow 226010',
    phone: '0522 4067 890',
  },
];

/**
 * Prefixes must differ within a branch: a seat is tracked by branch and label such as "A-07", so
 * two halls sharing a prefix would block each other's seats.
 */
const halls: Record<number, { hall: string; prefix: string; seats: number }[]> = {
  1: [
    { hall: 'Hall A (Silent Zone)', prefix: 'A', seats: 40 },
    { hall: 'Hall B (AC)', prefix: 'B', seats: 30 },
  ],
  2: [{ hall: 'Hall T1', prefix: 'T1', seats: 36 }],
};

function plansFor(branchId: number): Plan[] {
  // Tobrin's plans cost ten per cent less than the Main Branch's.
  const factor = branchId === 1 ? 1 : 0.9;
  // The order matters: the demo student takes the first entry, the full-day plan. At branch 2 the
  // fees come out as 1350, 810, 990 and 810.
  return [
    {
      name: 'Full Day Monthly',
      shift: 'Full Day',
      startMinute: 6 * 60,
      endMinute: 22 * 60,
      fee: 1500,
    },
    {
      name: 'Morning Slot Monthly',
      shift: 'Morning',
      startMinute: 6 * 60,
      endMinute: 12 * 60,
      fee: 900,
    },
    { name: 'Day Slot Monthly', shift: 'Day', startMinute: 10 * 60, endMinute: 18 * 60, fee: 1100 },
    {
      name: 'Evening Slot Monthly',
      shift: 'Evening',
      startMinute: 16 * 60,
      endMinute: 22 * 60,
      fee: 900,
    },
  ].map((plan) => ({ ...plan, fee: plan.fee * factor }));
}

const LOCKER_FEE: Record<number, number> = { 1: 250, 2: 200 };
/**
 * A cycle includes both its first and last day, so it ends at start + 29 and the next one starts
 * at start + 30.
 */
const CYCLE_DAYS = 30;
const LOAN_DAYS = 14;

/**
 * Pads but never cuts: pad(7, 3) gives "007", while pad(1234, 3) stays "1234".
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function mobileNumber(prng: Prng): string {
  return `${prng.pick([9, 8, 7, 6])}${pad(prng.int(0, 999_999_999), 9)}`;
}

/** A 13-digit ISBN with an Indian registrant prefix and a correct check digit. */
function isbn(prng: Prng): string {
  // Five fixed digits and seven drawn ones make the twelve digits that the check digit is computed
  // from.
  const body = `97893${pad(prng.int(0, 9_999_999), 7)}`;
  // Weights run 1, 3, 1, 3 from the left. For a draw of 1234567 the body is 978931234567 and the
  // sum is 128, so the check digit is 2 and the result is 978-93-12345-67-2.
  const sum = [...body].reduce((acc, digit, i) => acc + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer % 10 turns a 10 into 0 when the sum is already a multiple of ten.
  const check = (10 - (sum % 10)) % 10;
  return `${body.slice(0, 3)}-${body.slice(3, 5)}-${body.slice(5, 10)}-${body.slice(10)}-${check}`;
}

function slotTiming(plan: Plan): string {
  return `${clockTime(plan.startMinute)} - ${clockTime(plan.endMinute)}`;
}

function seatLabel(prefix: string, number: number): string {
  return `${prefix}-${pad(number, 2)}`;
}

/** Builds the whole library for a given day; the same options always give the same library. */
export function seedLibrary(options: SeedOptions): Library {
  // ?? falls back only when seed is missing, so an explicit seed of 0 is passed on.
  const prng = new Prng(options.seed ?? DEFAULT_SEED);
  const today = options.today;
  // This year goes into all the membership, receipt, allocation, issue and enquiry numbers, even
  // for records dated in an earlier year.
  const year = today.slice(0, 4);

  const students: Student[] = [];
  const memberships: Membership[] = [];
  const payments: Payment[] = [];
  const attendance: Attendance[] = [];
  const seatAllocations: SeatAllocation[] = [];
  const bookIssues: BookIssue[] = [];
  const lockerAllocations: LockerAllocation[] = [];

  // Students ---------------------------------------------------------------------------------
  const usedNames = new Set<string>(['Ananya Iyer']);
  const codeCounters: Record<number, number> = { 1: 0, 2: 0 };
  // Numbers students per branch, so both branches start at 10001 and the letter tells them apart:
  // LRVM-10001 and LRVT-10001.
  const nextCode = (branchId: number): string => {
    codeCounters[branchId] += 1;
    return `LRV${branches[branchId - 1].short}-${10000 + codeCounters[branchId]}`;
  };

  for (let id = 1; id <= STUDENT_COUNT; id += 1) {
    const demo = id === 1;
    const gender: Student['gender'] = demo || prng.chance(0.48) ? 'Female' : 'Male';
    let name = 'Ananya Iyer';
    // The starting name is already in usedNames, so everyone but the demo student draws at least
    // once, then again until the name is free. The name lists must offer more combinations than
    // there are students, or this never ends.
    while (!demo && usedNames.has(name)) {
      const first = prng.pick(gender === 'Female' ? femaleFirstNames : maleFirstNames);
      name = `${first} ${prng.pick(surnames)}`;
    }
    usedNames.add(name);
    const branchId = demo ? 1 : prng.chance(0.6) ? 1 : 2;
    const [first, last] = name.toLowerCase().split(' ');
    const guardianFirst = prng.pick(maleFirstNames);
    // Fields are evaluated in the order written and several of them draw from prng, so reordering
    // them changes the data. Ids divisible by 7 become inactive: 7, 14, 21, 28 and 35. The
    // joined_on set here is provisional; the membership loop replaces it once the first cycle is
    // known.
    students.push({
      id,
      student_code: nextCode(branchId),
      name,
      email: demo ? options.studentEmail : `${first}.${last}${id}@example.com`,
      mobile: demo ? '9876501234' : mobileNumber(prng),
      gender,
      date_of_birth: addDays(today, -prng.int(18 * 365, 27 * 365)),
      guardian_name: `${guardianFirst} ${name.split(' ')[1]}`,
      address: `${prng.int(1, 480)}/${prng.int(1, 90)}, ${prng.pick(localities)}, Lucknow`,
      course: demo ? 'UPSC Civil Services' : prng.pick(courses),
      branch_id: branchId,
      // A few former members stay on the rolls with an expired membership.
      status: demo || id % 7 !== 0 ? 'active' : 'inactive',
      joined_on: today,
    });
  }

  // Memberships, fees, seats, lockers and attendance ----------------------------------------
  const seatsTaken = new Set<string>();
  const takeSeat = (branchId: number): { hall: string; seat_no: string } => {
    // Retries until it hits a free seat, so the branch must have one left. That holds with the
    // present counts: past seats are given back at once, and at most 35 students can belong to
    // branch 2, which has 36 seats.
    for (;;) {
      const hall = prng.pick(halls[branchId]);
      const seatNo = seatLabel(hall.prefix, prng.int(1, hall.seats));
      if (!seatsTaken.has(`${branchId}:${seatNo}`)) {
        seatsTaken.add(`${branchId}:${seatNo}`);
        return { hall: hall.hall, seat_no: seatNo };
      }
    }
  };

  const lockers: Locker[] = [];
  for (const branch of branches) {
    const count = branch.id === 1 ? 30 : 20;
    for (let n = 1; n <= count; n += 1) {
      // The test for ten comes first, so locker 30 is Large although it also divides by three.
      lockers.push({
        id: lockers.length + 1,
        locker_no: `L-${branch.short}-${pad(n, 3)}`,
        branch_id: branch.id,
        size: n % 10 === 0 ? 'Large' : n % 3 === 0 ? 'Medium' : 'Small',
        monthly_fee: LOCKER_FEE[branch.id],
      });
    }
  }
  // Lockers are handed out by pop() from these shuffled lists, which keeps one locker from going
  // to two students.
  const freeLockers: Record<number, Locker[]> = {
    1: prng.shuffle(lockers.filter((l) => l.branch_id === 1)),
    2: prng.shuffle(lockers.filter((l) => l.branch_id === 2)),
  };

  let receiptCounter = 1000;
  // The receipt counter moves on for pending fees too, so it stays at the payment id plus 1000. If
  // payment 5 is pending, number 01005 is never printed and payment 6 gets 01006.
  const addPayment = (
    student: Student,
    amount: number,
    date: string,
    paid: boolean,
    description: string,
  ): void => {
    receiptCounter += 1;
    payments.push({
      id: payments.length + 1,
      student_id: student.id,
      receipt_no: paid ? `RCPT-${year}-${pad(receiptCounter, 5)}` : null,
      amount,
      payment_date: date,
      payment_status: paid ? 'paid' : 'pending',
      payment_mode: paid ? prng.pick(['UPI', 'UPI', 'Cash', 'Card', 'Net Banking']) : null,
      description,
    });
  };

  // These students paid at the desk this morning, so the day's collection is never empty.
  const paidToday = new Set([3, 6, 10, 17]);

  for (const student of students) {
    const demo = student.id === 1;
    const plans = plansFor(student.branch_id);
    const plan = demo ? plans[0] : prng.pick(plans);
    const cycles = demo ? 8 : prng.int(1, 9);
    const active = student.status === 'active';

    // The current (or last) cycle: running for active members, ended for former ones.
    let currentStart: string;
    // An active member's cycle started at most 29 days ago, so it ends today at the earliest. A
    // former member's started at least 35 days ago, so it ended at least 6 days ago.
    if (demo) currentStart = addDays(today, -12);
    else if (active && paidToday.has(student.id)) currentStart = today;
    else if (active) currentStart = addDays(today, -prng.int(0, CYCLE_DAYS - 1));
    else currentStart = addDays(today, -prng.int(CYCLE_DAYS + 5, CYCLE_DAYS + 60));
    // With 3 cycles the first one starts 60 days before the current one; with 1 cycle both dates
    // are the same.
    const firstStart = addDays(currentStart, -CYCLE_DAYS * (cycles - 1));
    student.joined_on = addDays(firstStart, -prng.int(0, 6));
    const currentEnd = addDays(currentStart, CYCLE_DAYS - 1);

    // A student gets a single membership record, for the current or last cycle. Earlier cycles
    // show up only through payments and seat allocations.
    memberships.push({
      id: memberships.length + 1,
      membership_no: `MEM-${year}-${pad(memberships.length + 1, 4)}`,
      student_id: student.id,
      plan,
      start_date: currentStart,
      end_date: currentEnd,
      status: active ? 'active' : 'expired',
    });

    // Locker: most full-day members keep one.
    let locker: Locker | undefined;
    if (active && (demo || prng.chance(0.45))) {
      // pop() gives undefined once the branch has no locker left; the student then goes without
      // one and is charged no locker fee.
      locker = freeLockers[student.branch_id].pop();
      if (locker) {
        // The locker goes back two cycles at most, so a student with 8 cycles pays for it in the
        // last three only, and one with a single cycle just in the current one.
        lockerAllocations.push({
          id: lockerAllocations.length + 1,
          locker_id: locker.id,
          student_id: student.id,
          start_date: addDays(currentStart, -CYCLE_DAYS * Math.min(cycles - 1, 2)),
          end_date: currentEnd,
          status: 'active',
        });
      }
    }

    // Fees: one per cycle; the current cycle's fee may still be open.
    for (let c = cycles - 1; c >= 0; c -= 1) {
      const start = addDays(currentStart, -CYCLE_DAYS * c);
      const current = c === 0;
      // The draw comes last, so it is made only for a current cycle that could really be unpaid.
      // Former members, the demo student and those who paid today skip it.
      const pending = current && active && !demo && !paidToday.has(student.id) && prng.chance(0.2);
      let date = paidToday.has(student.id) && current ? today : addDays(start, prng.int(0, 3));
      // A cycle that began today or yesterday could otherwise be paid on a future date.
      if (date > today) date = today;
      addPayment(
        student,
        plan.fee,
        pending ? start : date,
        !pending,
        `${plan.name} - ${monthLabel(start)}`,
      );
      const lockerSince = lockerAllocations.find((a) => a.student_id === student.id)?.start_date;
      // Cycles from before the locker was taken carry no locker fee. String comparison works here
      // because the dates sort in time order.
      if (locker && lockerSince !== undefined && start >= lockerSince) {
        // The demo student still owes this cycle's locker fee.
        const lockerPending = demo && current;
        addPayment(
          student,
          locker.monthly_fee,
          lockerPending ? start : date,
          !lockerPending,
          `Locker ${locker.locker_no} - ${monthLabel(start)}`,
        );
      }
    }

    // Seats: the current seat, and earlier ones now closed.
    const historyCount = demo ? 3 : Math.min(cycles - 1, prng.int(0, 3));
    for (let h = historyCount; h >= 1; h -= 1) {
      // Past allocations last two cycles each and sit back to back: h = 1 runs from 60 days before
      // the current start to the day before it, h = 2 covers the 60 days before that.
      const start = addDays(currentStart, -CYCLE_DAYS * h * 2);
      // Drops a seat from before the first cycle. With 4 cycles the first start is 90 days back,
      // so h = 1 stays and h = 2, at 120 days, is skipped.
      if (start < firstStart) continue;
      const seat = takeSeat(student.branch_id);
      const status: SeatAllocation['status'] = demo
        ? (['completed', 'transferred', 'completed'] as const)[h - 1]
        : prng.pick(['completed', 'completed', 'transferred', 'released'] as const);
      // Gives the seat back straight away, so seatsTaken holds active seats only and a past seat
      // can be drawn again.
      seatsTaken.delete(`${student.branch_id}:${seat.seat_no}`);
      seatAllocations.push({
        id: seatAllocations.length + 1,
        allocation_no: `SA-${year}-${pad(seatAllocations.length + 1, 4)}`,
        student_id: student.id,
        branch_id: student.branch_id,
        hall: seat.hall,
        seat_no: seat.seat_no,
        shift: plan.shift,
        slot_timing: slotTiming(plan),
        start_date: start,
        end_date: addDays(start, CYCLE_DAYS * 2 - 1),
        status,
      });
    }
    if (active) {
      // This seat stays in seatsTaken, so no two active allocations share one.
      const seat = takeSeat(student.branch_id);
      seatAllocations.push({
        id: seatAllocations.length + 1,
        allocation_no: `SA-${year}-${pad(seatAllocations.length + 1, 4)}`,
        student_id: student.id,
        branch_id: student.branch_id,
        hall: seat.hall,
        seat_no: seat.seat_no,
        shift: plan.shift,
        slot_timing: slotTiming(plan),
        start_date: currentStart,
        end_date: currentEnd,
        status: 'active',
      });
    }

    // Attendance over the last 30 days of membership.
    const lastDay = active ? today : currentEnd;
    for (let d = 29; d >= 0; d -= 1) {
      const date = addDays(lastDay, -d);
      // Days before joining are skipped without a draw, which matters for members whose first
      // cycle is recent.
      if (date < student.joined_on) continue;
      if (!prng.chance(demo ? 0.85 : 0.72)) continue;
      const slotLength = plan.endMinute - plan.startMinute;
      const checkIn = plan.startMinute + prng.int(0, 75);
      // Nobody stays past the end of the slot. In the morning slot, 360 to 720, a check-in at 435
      // leaves 285 minutes at most. Even the shortest slot leaves more than the 150-minute minimum
      // after the latest check-in.
      const minutes = Math.min(prng.int(150, slotLength), plan.endMinute - checkIn);
      // A visit today is still open: checked in, not yet out.
      const open = date === today;
      attendance.push({
        id: attendance.length + 1,
        student_id: student.id,
        attendance_date: date,
        check_in_at: clockTime(checkIn),
        check_out_at: open ? null : clockTime(checkIn + minutes),
        study_minutes: open ? 0 : minutes,
      });
    }
  }

  // Books and copies -------------------------------------------------------------------------
  const books: Book[] = [];
  const addBook = (title: string, author: string, category: string, publisher: string): void => {
    books.push({
      id: books.length + 1,
      title,
      author,
      isbn: isbn(prng),
      publisher,
      category,
      language: category === 'Hindi' || title === 'Godaan' ? 'Hindi' : 'English',
      published_year: prng.int(2008, Number(year)),
    });
  };
  // Known books go first, so they get the lowest ids and a generated title that repeats one of
  // them is the one dropped.
  for (const book of knownBooks) addBook(book.title, book.author, book.category, book.publisher);
  const combos = prng.shuffle(
    bookSubjects.flatMap((subject) => bookForms.map((form) => ({ subject, form }))),
  );
  const initials = ['A.', 'B.', 'D.', 'K.', 'M.', 'N.', 'P.', 'R.', 'S.', 'V.'];
  for (const { subject, form } of combos) {
    if (books.length >= BOOK_COUNT) break;
    const title = form(subject.subject);
    // Checked before the author is drawn, so a duplicate title uses up no random draws.
    if (books.some((book) => book.title === title)) continue;
    const author = `${prng.pick(initials)} ${prng.pick(initials)} ${prng.pick(surnames)}`;
    addBook(title, author, subject.category, prng.pick(publishers));
  }

  const bookCopies: BookCopy[] = [];
  for (const book of books) {
    const copies = prng.int(1, 3);
    for (let n = 0; n < copies; n += 1) {
      const branch = prng.chance(0.62) ? branches[0] : branches[1];
      // The accession number counts across both branches, so its digits alone identify a copy. The
      // few copies in repair are passed over by lend.
      bookCopies.push({
        id: bookCopies.length + 1,
        book_id: book.id,
        branch_id: branch.id,
        accession_no: `${branch.code}-ACC-${pad(bookCopies.length + 1, 5)}`,
        shelf: `R${prng.int(1, 12)}-S${prng.int(1, 6)}`,
        status: prng.chance(0.02) ? 'in_repair' : 'available',
      });
    }
  }

  // Issues: active loans and some returned ones --------------------------------------------
  let issueCounter = 0;
  // Lends a random available copy from the student's own branch. With none available it returns
  // without a record or a number, so a student can end up with fewer loans than asked for.
  const lend = (student: Student, issuedAt: string, returnedAt: string | null): void => {
    const candidates = bookCopies.filter(
      (copy) => copy.status === 'available' && copy.branch_id === student.branch_id,
    );
    if (candidates.length === 0) return;
    const copy = prng.pick(candidates);
    const dueAt = addDays(issuedAt, LOAN_DAYS);
    // A book due today is not overdue yet; it becomes so the day after.
    const overdue = returnedAt === null && dueAt < today;
    // Turns the gap between the two dates into whole days. A loan made 16 days ago was due 2 days
    // ago, so lateDays is 2 and the fine is 10.
    const lateDays = overdue ? Math.round((Date.parse(today) - Date.parse(dueAt)) / 86_400_000) : 0;
    issueCounter += 1;
    // Only a loan that is still out takes the copy off the shelf, so a copy has at most one open
    // loan but may have several returned ones.
    if (returnedAt === null) copy.status = 'issued';
    bookIssues.push({
      id: issueCounter,
      issue_no: `ISS-${year}-${pad(issueCounter, 5)}`,
      book_copy_id: copy.id,
      student_id: student.id,
      issued_at: issuedAt,
      due_at: dueAt,
      returned_at: returnedAt,
      status: returnedAt !== null ? 'returned' : overdue ? 'overdue' : 'issued',
      fine_amount: lateDays * 5,
    });
  };
  for (const student of students) {
    const demo = student.id === 1;
    const returned = demo ? 2 : prng.int(0, 3);
    for (let n = 0; n < returned; n += 1) {
      const issued = addDays(today, -prng.int(30, 120));
      // Issued at least 30 days ago and kept for at most 14, so the return lies in the past and
      // within the loan period.
      lend(student, issued, addDays(issued, prng.int(3, LOAN_DAYS)));
    }
    // Former members keep their returned loans but have no open ones.
    if (student.status !== 'active') continue;
    if (demo) {
      // Gives the demo student one loan with 5 days left and, on the next line, one that is 2 days
      // overdue.
      lend(student, addDays(today, -9), null);
      lend(student, addDays(today, -16), null);
      continue;
    }
    const loans = prng.int(0, 2);
    // Loans older than 14 days come out overdue, so these are a mix of running and late ones, at
    // most 6 days late.
    for (let n = 0; n < loans; n += 1) lend(student, addDays(today, -prng.int(1, 20)), null);
  }
  // Newest first, with the higher id first on the same day. Ids were given student by student, so
  // they do not follow the dates.
  bookIssues.sort((a, b) => b.issued_at.localeCompare(a.issued_at) || b.id - a.id);

  // Digital resources and job notices -------------------------------------------------------
  const digitalResources: DigitalResource[] = resourceSeeds.map((seed, i) => ({
    id: i + 1,
    title:
      seed.title === 'Monthly Current Affairs Digest'
        ? `${seed.title} - ${monthLabel(today)}`
        : seed.title,
    category: seed.category,
    resource_type: seed.resource_type,
    language:
      seed.category === 'Hindi' ? 'Hindi' : prng.chance(0.2) ? 'Hindi & English' : 'English',
    url: `https://library.lorvane.example/digital/${pad(i + 1, 4)}`,
    added_on: addDays(today, -prng.int(0, 90)),
  }));
  // Sorting comes after the ids and addresses are set, so the number in a url still matches its
  // resource's id.
  digitalResources.sort((a, b) => b.added_on.localeCompare(a.added_on) || a.id - b.id);

  const jobs: Job[] = jobSeeds.map((seed, i) => {
    // Posted before today and closing at least 5 days ahead, so every notice is open on the seeded
    // day.
    const posted = addDays(today, -prng.int(1, 25));
    return {
      id: i + 1,
      title: seed.title,
      organization: seed.organization,
      location: seed.location,
      qualification: seed.qualification,
      vacancies: seed.vacancies,
      posted_on: posted,
      last_date: addDays(today, prng.int(5, 45)),
      apply_url: `https://careers.lorvane.example/notices/${pad(i + 1, 4)}`,
    };
  });
  // The notice that closes soonest comes first.
  jobs.sort((a, b) => a.last_date.localeCompare(b.last_date) || a.id - b.id);

  // Enquiries from visitors and callers ----------------------------------------------------
  const enquiries: Enquiry[] = [];
  for (let n = 1; n <= 18; n += 1) {
    const female = prng.chance(0.5);
    const name = `${prng.pick(female ? femaleFirstNames : maleFirstNames)} ${prng.pick(surnames)}`;
    // Age in days, which also settles the status: under 3 days is 'new', and older ones draw one
    // of the handled states.
    const age = prng.int(0, 29);
    enquiries.push({
      id: n,
      enquiry_no: `ENQ-${year}-${pad(n, 4)}`,
      name,
      mobile: mobileNumber(prng),
      email: prng.chance(0.7) ? `${name.toLowerCase().replace(' ', '.')}@example.com` : null,
      student_code: null,
      branch_id: prng.chance(0.6) ? 1 : 2,
      message: prng.pick(enquiryMessages),
      source: prng.pick(['Walk-in', 'Phone', 'Website', 'Walk-in']),
      status:
        age < 3 ? 'new' : prng.pick(['contacted', 'converted', 'closed', 'contacted'] as const),
      enquiry_date: addDays(today, -age),
      enquiry_time: clockTime(prng.int(9 * 60, 20 * 60)),
    });
  }
  enquiries.sort((a, b) => b.enquiry_date.localeCompare(a.enquiry_date) || b.id - a.id);

  // Branches are copied because the constant is shared by every call; a change to one library's
  // branch would otherwise show up in the next library built.
  return {
    today,
    branches: branches.map((branch) => ({ ...branch })),
    students,
    memberships,
    payments,
    attendance,
    seatAllocations,
    books,
    bookCopies,
    bookIssues,
    digitalResources,
    jobs,
    lockers,
    lockerAllocations,
    enquiries,
    admin: {
      id: 1,
      name: 'Ritika Malhotra',
      email: options.adminEmail,
      mobile: '9811022334',
      role: 'Super Admin',
      global_admin: true,
    },
    demoStudentId: 1,
  };
}
