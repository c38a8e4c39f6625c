/*
 * Checks how the build's text settings, passed to the constructor, turn into a test flag and an
 * environment member.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../exceptions/state_error';
import { AppEnvironment } from './app_environment';
import { EnvironmentVariablesImpl } from './environment_variables';

describe('EnvironmentVariables', () => {
  // The match is a case-sensitive substring: 'test-enabled-build' passes, 'Enabled' does not.
  it.each([
    ['disabled', false],
    ['enabled', true],
    ['test-enabled-build', true],
    ['Enabled', false],
    ['', false],
  ])('the test switch %j gives isTestEnvironment %s', (testSwitch, expected) => {
    expect(new EnvironmentVariablesImpl(testSwitch, 'prod').isTestEnvironment).toBe(expected);
  });

  it.each([
    ['prod', AppEnvironment.prod],
    ['UAT', AppEnvironment.uat],
    ['Dev', AppEnvironment.dev],
  ])('the environment name %s gives %s', (name, expected) => {
    expect(new EnvironmentVariablesImpl('disabled', name).appEnvironment).toBe(expected);
  });

  it('fails when the environment name matches no member', () => {
    // The name is looked up when the getter is read, not in the constructor, so the read belongs
    // inside the function.
    expect(() => new EnvironmentVariablesImpl('disabled', 'staging').appEnvironment).toThrow(StateError);
  });
});
