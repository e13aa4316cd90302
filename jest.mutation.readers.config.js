// Jest for the mutation run of the list and page readers: the app project alone, with the
// settings all projects share, since Stryker's Jest runner takes one project. The readers' own
// tests judge them; the page tests, which render, would make a run take hours.
const { projects, ...shared } = require('./jest.config');
const preset = require('jest-expo/android/jest-preset');

const { displayName: _name, ...app } = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...shared,
  ...app,
  // Stryker reads the config without its preset, so it would wrap Jest's default environment:
  // name the preset's own.
  testEnvironment: preset.testEnvironment,
  testMatch: ['<rootDir>/src/lists/**/*.test.ts', '<rootDir>/src/features/**/*.test.ts'],
};
