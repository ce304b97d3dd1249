/*
 * Exercises `parseArguments` with hand-made argument lists and environments, covering defaults,
 * accepted spellings and refusals, so no process or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { parseArguments } from './main';

describe('command line', () => {
  it('starts on port 3100 for the two local app origins, test mode off', () => {
    expect(parseArguments([], {})).toEqual({
      port: 3100,
      appOrigins: ['http://127.0.0.1:8100', 'http://localhost:8100'],
      testMode: false,
    });
  });

  // `toMatchObject` checks just the listed options, so a row can leave out the defaults it does
  // not touch.
  it.each([
    [['--port', '3201', '--test-mode'], {}, { port: 3201, testMode: true }],
    [['--port=0'], {}, { port: 0 }],
    [
      ['--app-origin', 'http://127.0.0.1:4300, http://localhost:4300'],
      {},
      { appOrigins: ['http://127.0.0.1:4300', 'http://localhost:4300'] },
    ],
    [[], { BACKOFFICE_TEST_MODE: '1' }, { testMode: true }],
    [[], { BACKOFFICE_TEST_MODE: 'yes' }, { testMode: false }],
  ])('reads %j with %j', (args, env, expected) => {
    expect(parseArguments(args, env)).toMatchObject(expected);
  });

  // Each row wraps its argument list once more because `it.each` spreads the outer array.
  it.each([[['--port', 'http']], [['--port', '70000']], [['--verbose']]])('refuses %j', (args) => {
    expect(() => parseArguments(args, {})).toThrow();
  });
});
