// Jest for the mutation run of the core: the node project alone, with the settings all projects
// share, since Stryker's Jest runner takes one project. Only the core's own tests judge it.
const { projects, ...shared } = require('./jest.config');

const { displayName: _name, ...node } = projects.find((project) => project.displayName === 'node');

module.exports = {
  ...shared,
  ...node,
  // Named here, as Stryker wraps the environment it is told of to see which test ran what.
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/core/**/*.test.ts'],
};
