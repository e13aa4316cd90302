/*
 * Shapes the library's rows into the JSON replies of the student and admin endpoints. The exported
 * functions read the whole Library, the student ones with a student's id as well, and join rows by
 * id as they go; they build new objects and leave the library unchanged, so they can be called in
 * any order. Helpers for payments, attendance, seats and catalogue rows are shared, which keeps
 * the same keys and sums wherever those rows appear. A missing student throws, while a missing
 * branch, copy or book becomes an empty string or null.
 */
import { clockTime } from './dates';
import { float, type JsonObject, type JsonValue } from './json';
import type {
  Attendance,
  Book,
  BookCopy,
  BookIssue,
  Library,
  Membership,
  Payment,
  SeatAllocation,
  Student,
} from './seed';

// Replies of the mobile API, shaped from the seeded rows. Figures are computed from the same rows
// the lists show, so a dashboard always agrees with its lists.

const newestFirst = <T>(rows: T[], key: (row: T) => string): T[] =>
  [...rows].sort((a, b) => key(b).localeCompare(key(a)));

/**
 * Orders payments by date, then by id within a day, higher ids first. The id is padded because the
 * key is compared as text: 12 becomes 000012 and 9 becomes 000009, so 12 comes before 9, whereas
 * unpadded 9 would win. Six digits keep that order for ids up to 999999.
 */
const paymentsNewestFirst = (rows: Payment[]): Payment[] =>
  newestFirst(rows, (p) => `${p.payment_date}${String(p.id).padStart(6, '0')}`);

/** What a payment row says of the payment itself, in the student's and the admin's lists. */
function paymentFields(payment: Payment): JsonObject {
  // Holds neither id nor names: each caller puts its own identifying fields before these.
  return {
    amount: float(payment.amount),
    payment_date: payment.payment_date,
    payment_status: payment.payment_status,
    payment_mode: payment.payment_mode,
    description: payment.description,
  };
}

/**
 * The part of an attendance row that both roles see. The student's list adds the row's id, the
 * admin's also the student's name, code and branch.
 */
function attendanceFields(row: Attendance): JsonObject {
  return {
    attendance_date: row.attendance_date,
    check_in_at: row.check_in_at,
    check_out_at: row.check_out_at,
    study_minutes: row.study_minutes,
  };
}

/** The copy an issue lent and the book it is a copy of. */
function issuedCopy(
  library: Library,
  issue: BookIssue,
): { copy: BookCopy | undefined; book: Book | undefined } {
  // When the copy is missing, the book search below compares with undefined and finds nothing, so
  // both come back undefined. Callers must handle that, and they turn it into null fields.
  const copy = library.bookCopies.find((row) => row.id === issue.book_copy_id);
  const book = library.books.find((row) => row.id === copy?.book_id);
  return { copy, book };
}

/**
 * An unknown branch gives an empty string instead of an error, so a reply keeps its branch_name
 * key as text.
 */
function branchName(library: Library, branchId: number): string {
  return library.branches.find((branch) => branch.id === branchId)?.name ?? '';
}

/**
 * Finds a student who must exist. Throwing here fails the whole reply, so in the admin lists one
 * row that points to an unknown student is enough to stop the list.
 */
function studentOf(library: Library, studentId: number): Student {
  const student = library.students.find((row) => row.id === studentId);
  if (student === undefined) throw new Error(`no student ${studentId}`);
  return student;
}

/**
 * Takes the first active membership in row order, so a student is expected to have at most one; a
 * second would go unnoticed. Undefined means the student has none in force.
 */
function activeMembership(library: Library, studentId: number): Membership | undefined {
  return library.memberships.find((row) => row.student_id === studentId && row.status === 'active');
}

/**
 * Starts from 0, so an empty list adds up to 0 instead of throwing.
 */
function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/**
 * Splits one student's payments by status: 500 pending with 300 and 200 paid gives due 500 and
 * paid 500. A payment with another status counts in neither figure.
 */
function studentFinance(library: Library, studentId: number): { due: number; paid: number } {
  const own = library.payments.filter((payment) => payment.student_id === studentId);
  return {
    due: sum(own.filter((p) => p.payment_status === 'pending').map((p) => p.amount)),
    paid: sum(own.filter((p) => p.payment_status === 'paid').map((p) => p.amount)),
  };
}

/**
 * Adds up the minutes of every attendance row the student has, with no limit to a month or a
 * membership.
 */
function studentStudyMinutes(library: Library, studentId: number): number {
  return sum(
    library.attendance
      .filter((row) => row.student_id === studentId)
      .map((row) => row.study_minutes),
  );
}

/**
 * The code is encoded so that it stays one path segment: a code such as A/1 goes in as A%2F1
 * instead of adding a level to the path.
 */
function attendanceUrl(student: Student): string {
  return `https://attendance.lorvane.example/scan/${encodeURIComponent(student.student_code)}`;
}

/**
 * Used for the active seat and for past ones alike, so the app can read both with the same keys.
 */
function seatView(library: Library, seat: SeatAllocation): JsonObject {
  return {
    id: seat.id,
    allocation_no: seat.allocation_no,
    branch_name: branchName(library, seat.branch_id),
    hall: seat.hall,
    seat_no: seat.seat_no,
    shift: seat.shift,
    slot_timing: seat.slot_timing,
    start_date: seat.start_date,
    end_date: seat.end_date,
    status: seat.status,
  };
}

/**
 * Like activeMembership, returns the first match and relies on a student holding at most one
 * active seat.
 */
function activeSeat(library: Library, studentId: number): SeatAllocation | undefined {
  return library.seatAllocations.find(
    (seat) => seat.student_id === studentId && seat.status === 'active',
  );
}

// Student endpoints -------------------------------------------------------------------------

export function studentBrief(library: Library, studentId: number): JsonObject {
  // Fails for an unknown id, and so does dashboard, which includes this brief.
  const student = studentOf(library, studentId);
  return {
    id: student.id,
    name: student.name,
    student_code: student.student_code,
    email: student.email,
    mobile: student.mobile,
    branch_name: branchName(library, student.branch_id),
  };
}

/**
 * Gathers the student's home figures from the same helpers and rows as the detailed lists, so a
 * change to a helper shows in both places.
 */
export function dashboard(library: Library, studentId: number): JsonObject {
  const membership = activeMembership(library, studentId);
  const finance = studentFinance(library, studentId);
  const seat = activeSeat(library, studentId);
  // A book counts as issued while it has no return date, whatever the issue's status says. The
  // admin's active_book_issues uses the same test.
  const issued = library.bookIssues.filter(
    (issue) => issue.student_id === studentId && issue.returned_at === null,
  );
  // Without an active membership the object holds nothing but its status, so the number, plan and
  // dates are absent instead of null. The seat differs: its key stays and its value is null.
  return {
    student: studentBrief(library, studentId),
    membership:
      membership === undefined
        ? { status: 'inactive' }
        : {
            membership_no: membership.membership_no,
            plan_name: membership.plan.name,
            status: membership.status,
            start_date: membership.start_date,
            end_date: membership.end_date,
          },
    finance: { due: float(finance.due), paid: float(finance.paid) },
    study_minutes: studentStudyMinutes(library, studentId),
    attendance_days: library.attendance.filter((row) => row.student_id === studentId).length,
    active_seat: seat === undefined ? null : `${seat.hall}, Seat ${seat.seat_no}`,
    issued_books: issued.length,
  };
}

export function profile(library: Library, studentId: number): JsonObject {
  const student = studentOf(library, studentId);
  // Looks up the branch row itself instead of calling branchName, because both its name and its
  // code are needed.
  const branch = library.branches.find((row) => row.id === student.branch_id);
  return {
    student: {
      id: student.id,
      name: student.name,
      student_code: student.student_code,
      email: student.email,
      mobile: student.mobile,
      gender: student.gender,
      date_of_birth: student.date_of_birth,
      guardian_name: student.guardian_name,
      address: student.address,
      course: student.course,
      branch_name: branch?.name ?? '',
      branch_code: branch?.code ?? '',
      joined_on: student.joined_on,
      status: student.status,
    },
  };
}

/**
 * The active membership with its plan, branch and seat. The fee is the plan's price, not what the
 * student has paid, and seat_no is null when no seat is active.
 */
export function membership(library: Library, studentId: number): JsonObject {
  const row = activeMembership(library, studentId);
  // Having no active membership is a normal answer, given as null data. It is returned before the
  // student is looked up, so an unknown id ends here as well instead of throwing.
  if (row === undefined) return { data: null };
  const seat = activeSeat(library, studentId);
  const student = studentOf(library, studentId);
  return {
    data: {
      membership_no: row.membership_no,
      plan_name: row.plan.name,
      shift: row.plan.shift,
      slot_timing: `${clockTime(row.plan.startMinute)} - ${clockTime(row.plan.endMinute)}`,
      branch_name: branchName(library, student.branch_id),
      seat_no: seat?.seat_no ?? null,
      start_date: row.start_date,
      end_date: row.end_date,
      fee_amount: float(row.plan.fee),
      status: row.status,
    },
  };
}

export function seatAllocation(library: Library, studentId: number): JsonObject {
  // Narrowed to the student first, so the active seat and the history are drawn from the same
  // rows.
  const own = library.seatAllocations.filter((seat) => seat.student_id === studentId);
  const active = own.find((seat) => seat.status === 'active');
  // Compares with the very row found above, not with the status, so each of the student's rows
  // lands in exactly one of the two places. With no active seat, all of them are history, the
  // latest start date first.
  const history = newestFirst(
    own.filter((seat) => seat !== active),
    (seat) => seat.start_date,
  );
  return {
    data: {
      active: active === undefined ? null : seatView(library, active),
      history: history.map((seat) => seatView(library, seat)),
    },
  };
}

/**
 * What the app needs to show a member's code. valid_until is the end of the active membership, or
 * null without one; the address is given either way.
 */
export function qrMemberId(library: Library, studentId: number): JsonObject {
  const student = studentOf(library, studentId);
  return {
    attendance_url: attendanceUrl(student),
    name: student.name,
    student_code: student.student_code,
    branch_name: branchName(library, student.branch_id),
    valid_until: activeMembership(library, studentId)?.end_date ?? null,
  };
}

/**
 * available is never above total, because a copy that adds to the first also adds to the second.
 */
interface CopyCounts {
  total: number;
  available: number;
}

/** Copies and available copies by book, in one pass: a catalogue may hold thousands of books. */
function copyCountsByBook(library: Library): (bookId: number) => CopyCounts {
  // Filled once and then read for each book, so the work grows with copies plus books instead of
  // copies times books.
  const byBook = new Map<number, CopyCounts>();
  for (const copy of library.bookCopies) {
    let counts = byBook.get(copy.book_id);
    if (counts === undefined) byBook.set(copy.book_id, (counts = { total: 0, available: 0 }));
    // The map holds this same object, so adding to it here updates the entry without setting it
    // again. Three copies of a book, two of them available, end as total 3 and available 2.
    counts.total += 1;
    if (copy.status === 'available') counts.available += 1;
  }
  // A book without copies never got an entry in the map, so it is given zeros here.
  return (bookId) => byBook.get(bookId) ?? { total: 0, available: 0 };
}

/** One row per book, led by what every catalogue row holds, then `fields` of the book. */
function bookRows(
  library: Library,
  fields: (book: Book, counts: CopyCounts) => JsonObject,
): JsonObject {
  // Must stay outside the map call below: called for each book, it would go through all copies
  // again every time.
  const countsOf = copyCountsByBook(library);
  // The caller's fields are spread last, so one named like a shared field, such as title, would
  // replace it.
  return {
    data: library.books.map((book) => ({
      id: book.id,
      title: book.title,
      author: book.author,
      isbn: book.isbn,
      ...fields(book, countsOf(book.id)),
    })),
  };
}

/**
 * The student's catalogue, in the library's own order. The copy counts come from bookRows, which
 * hands them over with each book.
 */
export function books(library: Library): JsonObject {
  return bookRows(library, (book, counts) => ({
    publisher: book.publisher,
    category: book.category,
    language: book.language,
    published_year: book.published_year,
    total_copies: counts.total,
    available_copies: counts.available,
  }));
}

/**
 * Returned books are listed too, so this can hold more rows than the dashboard's issued_books
 * counts.
 */
export function issuedBooks(library: Library, studentId: number): JsonObject {
  const rows = library.bookIssues.filter((issue) => issue.student_id === studentId);
  return {
    data: rows.map((issue) => {
      // Either may be undefined. The book_copy object is still sent, with null for what could not
      // be found, so the app can read its keys without checking for the object first.
      const { copy, book } = issuedCopy(library, issue);
      return {
        id: issue.id,
        issue_no: issue.issue_no,
        issued_at: issue.issued_at,
        due_at: issue.due_at,
        returned_at: issue.returned_at,
        status: issue.status,
        fine_amount: float(issue.fine_amount),
        book_copy: {
          id: copy?.id ?? null,
          accession_no: copy?.accession_no ?? null,
          branch_name: copy === undefined ? null : branchName(library, copy.branch_id),
          book:
            book === undefined
              ? null
              : { id: book.id, title: book.title, author: book.author, isbn: book.isbn },
        },
      };
    }),
  };
}

/**
 * Copies each row whole, so a field added to these rows in the library reaches the app without a
 * change here. The same holds for jobs.
 */
export function digitalResources(library: Library): JsonObject {
  return { data: library.digitalResources.map((row): JsonObject => ({ ...row })) };
}

export function jobs(library: Library): JsonObject {
  return { data: library.jobs.map((row): JsonObject => ({ ...row })) };
}

/**
 * Receipts and pending payments together, newest first; the shared fields carry the status that
 * tells them apart.
 */
export function payments(library: Library, studentId: number): JsonObject {
  const own = library.payments.filter((payment) => payment.student_id === studentId);
  return {
    data: paymentsNewestFirst(own).map((payment) => ({
      id: payment.id,
      receipt_no: payment.receipt_no,
      ...paymentFields(payment),
    })),
  };
}

/**
 * Sorted by date alone. Rows of the same date keep their order in the library, because the sort is
 * stable.
 */
export function attendance(library: Library, studentId: number): JsonObject {
  const own = library.attendance.filter((row) => row.student_id === studentId);
  return {
    data: newestFirst(own, (row) => row.attendance_date).map((row) => ({
      id: row.id,
      ...attendanceFields(row),
    })),
  };
}

// Admin endpoints ---------------------------------------------------------------------------

export function adminBrief(library: Library): JsonObject {
  // Picks fields one by one, so anything else the admin row holds stays out of the reply.
  const { admin } = library;
  return {
    id: admin.id,
    name: admin.name,
    email: admin.email,
    role: admin.role,
    global_admin: admin.global_admin,
  };
}

/**
 * Counts for the admin's dashboard. Today is library.today and not the clock, so attendance counts
 * when its date equals that text exactly. Copies are counted by status, but open issues by their
 * missing return date.
 */
function adminCounts(library: Library): Record<string, number> {
  return {
    students: library.students.length,
    active_students: library.students.filter((s) => s.status === 'active').length,
    enquiries: library.enquiries.length,
    today_attendance: library.attendance.filter((row) => row.attendance_date === library.today)
      .length,
    book_copies: library.bookCopies.length,
    available_book_copies: library.bookCopies.filter((copy) => copy.status === 'available').length,
    active_book_issues: library.bookIssues.filter((issue) => issue.returned_at === null).length,
    active_locker_allocations: library.lockerAllocations.filter((row) => row.status === 'active')
      .length,
  };
}

function adminFinance(library: Library): { today: number; month: number } {
  const paid = library.payments.filter((payment) => payment.payment_status === 'paid');
  // The year and month of the date: 2031-04-09 gives 2031-04, which starts every date of that
  // month. Payments of today therefore count in the month's figure too.
  const month = library.today.slice(0, 7);
  return {
    today: sum(paid.filter((p) => p.payment_date === library.today).map((p) => p.amount)),
    month: sum(paid.filter((p) => p.payment_date.startsWith(month)).map((p) => p.amount)),
  };
}

/**
 * Joins the admin's brief, the counts and the money collected. Pending payments are left out of
 * both collections.
 */
export function adminDashboard(library: Library): JsonObject {
  const finance = adminFinance(library);
  return {
    admin: adminBrief(library),
    counts: adminCounts(library),
    finance: { today_collection: float(finance.today), month_collection: float(finance.month) },
    branches: library.branches.map((branch) => ({ name: branch.name, code: branch.code })),
  };
}

export function adminStudents(library: Library): JsonObject {
  return {
    data: library.students.map((student) => {
      // Takes the student's first membership whatever its status, unlike activeMembership, so a
      // plan can be named here for a student whose membership is no longer active.
      const plan = library.memberships.find((row) => row.student_id === student.id)?.plan;
      return {
        id: student.id,
        name: student.name,
        student_code: student.student_code,
        mobile: student.mobile,
        email: student.email,
        status: student.status,
        payment_status: studentFinance(library, student.id).due > 0 ? 'due' : 'paid',
        branch_name: branchName(library, student.branch_id),
        plan_name: plan?.name ?? null,
        course: student.course,
        joined_on: student.joined_on,
      };
    }),
  };
}

/**
 * Keeps the order of the rows, which is what puts a new enquiry on top: addEnquiry places it first
 * in the array.
 */
export function adminEnquiries(library: Library): JsonObject {
  return {
    data: library.enquiries.map((row) => ({
      id: row.id,
      enquiry_no: row.enquiry_no,
      name: row.name,
      mobile: row.mobile,
      email: row.email,
      student_code: row.student_code,
      branch_name: branchName(library, row.branch_id),
      message: row.message,
      source: row.source,
      status: row.status,
      enquiry_date: row.enquiry_date,
      enquiry_time: row.enquiry_time,
    })),
  };
}

export function adminPayments(library: Library): JsonObject {
  return {
    data: paymentsNewestFirst(library.payments).map((payment) => {
      // A payment is expected to belong to a known student; otherwise this throws and the list is
      // not sent.
      const student = studentOf(library, payment.student_id);
      return {
        id: payment.id,
        receipt_no: payment.receipt_no,
        name: student.name,
        student_code: student.student_code,
        ...paymentFields(payment),
      };
    }),
  };
}

export function adminAttendance(library: Library): JsonObject {
  // Sorting works on a copy, so the library's own attendance rows keep their order.
  const rows = newestFirst(library.attendance, (row) => row.attendance_date);
  return {
    data: rows.map((row) => {
      const student = studentOf(library, row.student_id);
      return {
        id: row.id,
        name: student.name,
        student_code: student.student_code,
        branch_name: branchName(library, student.branch_id),
        ...attendanceFields(row),
      };
    }),
  };
}

/**
 * The admin's catalogue, with a status derived from the counts: three copies with one available
 * read as available, three with none available as all copies out.
 */
export function adminBooks(library: Library): JsonObject {
  return bookRows(library, (book, counts) => ({
    category: book.category,
    total_copies: counts.total,
    available_copies: counts.available,
    status: counts.available > 0 ? 'available' : 'all copies out',
  }));
}

/**
 * Every issue of every student, returned ones included, in the library's order. A missing book or
 * copy leaves a null, but a missing student throws.
 */
export function adminBookIssues(library: Library): JsonObject {
  return {
    data: library.bookIssues.map((issue) => {
      const { copy, book } = issuedCopy(library, issue);
      const student = studentOf(library, issue.student_id);
      // "title" is the book's, so the admin list names the book rather than the borrower.
      return {
        id: issue.id,
        issue_no: issue.issue_no,
        title: book?.title ?? null,
        accession_no: copy?.accession_no ?? null,
        student_name: student.name,
        student_code: student.student_code,
        issued_at: issue.issued_at,
        due_at: issue.due_at,
        returned_at: issue.returned_at,
        status: issue.status,
        fine_amount: float(issue.fine_amount),
      };
    }),
  };
}

export function adminLockers(library: Library): JsonObject {
  return {
    data: library.lockers.map((locker) => {
      // Ended allocations stay among the rows, so the status must be tested as well as the locker;
      // otherwise a vacated locker would still show its former holder.
      const allocation = library.lockerAllocations.find(
        (row) => row.locker_id === locker.id && row.status === 'active',
      );
      // studentOf throws for an unknown id, so it is called only when there is an allocation to
      // take the id from.
      const student =
        allocation === undefined ? undefined : studentOf(library, allocation.student_id);
      // No "name" or "student_code" here: the admin list titles a row by the first of those it
      // finds, and a locker row should be titled by its number.
      const row: { [key: string]: JsonValue } = {
        id: locker.id,
        locker_no: locker.locker_no,
        branch_name: branchName(library, locker.branch_id),
        size: locker.size,
        monthly_fee: float(locker.monthly_fee),
        status: allocation === undefined ? 'vacant' : 'occupied',
        allocated_to: student === undefined ? null : `${student.name} (${student.student_code})`,
        allocated_from: allocation?.start_date ?? null,
        allocated_until: allocation?.end_date ?? null,
      };
      return row;
    }),
  };
}
