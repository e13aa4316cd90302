// Mutation testing of the list and page readers, judged by the app's tests.
import core from './stryker.config.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  ...core,
  jest: { projectType: 'custom', configFile: 'jest.mutation.readers.config.js' },
  mutate: [
    'src/lists/*.ts',
    '!src/lists/*.test.ts',
    'src/features/**/read*.ts',
    '!src/features/**/*.test.ts',
    'src/features/student/support/fittedEdit.ts',
    'src/features/student/support/supportReplyText.ts',
  ],
  htmlReporter: { fileName: 'reports/mutation/readers.html' },
  incrementalFile: 'reports/mutation/readers-incremental.json',
};
