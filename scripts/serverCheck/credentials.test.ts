/*
 * Tests how a role's e-mail and password are gathered, from the environment first and then by
 * asking. A scripted prompter hands out prepared answers and records the questions, so a terminal
 * case checks both the outcome and what was asked. Outcomes are flattened before they are
 * compared, since the password inside is wrapped. The environment cases run without a prompter,
 * where a missing value must lead to a skip.
 */
import {
  type Credentials,
  type CredentialsOutcome,
  type Env,
  type Prompter,
  readCredentials,
} from './credentials';

/** Answers the questions in turn and records them. */
function answering(...answers: string[]): Prompter & { asked: string[] } {
  const asked: string[] = [];
  const next = async (question: string) => {
    asked.push(question);
    // Once the answers run out, a question gets an empty text, which readCredentials takes as a
    // skip; an unexpected question thus changes the outcome instead of hanging the test.
    return answers.shift() ?? '';
  };
  // The prefix marks which method was called, so a password asked for with echo would fail the
  // comparison of questions.
  return { asked, ask: next, askHidden: (question) => next(`(hidden) ${question}`) };
}

type Shown =
  { kind: 'given'; email: string; password: string } | { kind: 'skipped'; reason: string };

/**
 * A skipped outcome is already plain and passes through; a given one has its password revealed so
 * that toEqual compares the text itself.
 */
const shown = (outcome: CredentialsOutcome): Shown =>
  outcome.kind === 'skipped'
    ? outcome
    : {
        kind: 'given',
        email: outcome.credentials.email,
        password: outcome.credentials.password.reveal(),
      };

describe('from the environment', () => {
  // The e-mail is looked at first, so with neither value set, as in the last case, the reason
  // names the e-mail variable.
  test.each<[string, Env, Shown]>([
    [
      'both set; the e-mail trimmed, the password as given',
      { CHECK_STUDENT_EMAIL: ' asha@library.example ', CHECK_STUDENT_PASSWORD: ' pass word ' },
      { kind: 'given', email: 'asha@library.example', password: ' pass word ' },
    ],
    [
      'no e-mail',
      { CHECK_STUDENT_PASSWORD: 'x' },
      {
        kind: 'skipped',
        reason: 'CHECK_STUDENT_EMAIL is not set and there is no terminal to ask on',
      },
    ],
    [
      'a blank e-mail',
      { CHECK_STUDENT_EMAIL: '  ', CHECK_STUDENT_PASSWORD: 'x' },
      {
        kind: 'skipped',
        reason: 'CHECK_STUDENT_EMAIL is not set and there is no terminal to ask on',
      },
    ],
    [
      'an empty password',
      { CHECK_STUDENT_EMAIL: 'a@b', CHECK_STUDENT_PASSWORD: '' },
      {
        kind: 'skipped',
        reason: 'CHECK_STUDENT_PASSWORD is not set and there is no terminal to ask on',
      },
    ],
    [
      "the other role's settings only",
      { CHECK_ADMIN_EMAIL: 'a@b', CHECK_ADMIN_PASSWORD: 'x' },
      {
        kind: 'skipped',
        reason: 'CHECK_STUDENT_EMAIL is not set and there is no terminal to ask on',
      },
    ],
  ])('%s', async (_, env, outcome) => {
    expect(shown(await readCredentials('student', env, undefined))).toEqual(outcome);
  });
});

describe('on a terminal', () => {
  test.each<[string, Env, string[], Shown, string[]]>([
    [
      'asks for both',
      {},
      [' ravi@library.example ', 'pw'],
      { kind: 'given', email: 'ravi@library.example', password: 'pw' },
      [
        'Admin e-mail (empty to skip): ',
        '(hidden) Admin password for ravi@library.example (not shown): ',
      ],
    ],
    [
      'asks only for the password the environment lacks',
      { CHECK_ADMIN_EMAIL: 'ravi@library.example' },
      ['pw'],
      { kind: 'given', email: 'ravi@library.example', password: 'pw' },
      ['(hidden) Admin password for ravi@library.example (not shown): '],
    ],
    [
      'asks nothing when both are set',
      { CHECK_ADMIN_EMAIL: 'r@l', CHECK_ADMIN_PASSWORD: 'pw' },
      [],
      { kind: 'given', email: 'r@l', password: 'pw' },
      [],
    ],
    [
      'an empty e-mail skips the role',
      {},
      [''],
      { kind: 'skipped', reason: 'no e-mail given' },
      ['Admin e-mail (empty to skip): '],
    ],
    [
      'an empty password skips the role',
      {},
      ['r@l', ''],
      { kind: 'skipped', reason: 'no password given' },
      ['Admin e-mail (empty to skip): ', '(hidden) Admin password for r@l (not shown): '],
    ],
  ])('%s', async (_, env, answers, outcome, questions) => {
    const prompter = answering(...answers);
    expect(shown(await readCredentials('admin', env, prompter))).toEqual(outcome);
    expect(prompter.asked).toEqual(questions);
  });
});

test('the credentials never show the password', async () => {
  const outcome = await readCredentials(
    'student',
    { CHECK_STUDENT_EMAIL: 'a@b', CHECK_STUDENT_PASSWORD: 'hunter2' },
    undefined,
  );
  const { credentials } = outcome as { credentials: Credentials };
  // JSON.stringify would write out a plain text field, so this holds only while the password stays
  // wrapped in a type that keeps its text back.
  expect(JSON.stringify(credentials)).not.toContain('hunter2');
});
