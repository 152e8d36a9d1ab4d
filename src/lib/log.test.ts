/*
 * Checks that lines below the threshold are dropped and that details reach the console unchanged.
 * The threshold is module state shared by the tests, so it is set back to debug after each one.
 */
import { log, setLogLevel, type LogLevel } from './log';

afterEach(() => setLogLevel('debug'));

const sinks = {
  debug: () => console.debug,
  info: () => console.log,
  warn: () => console.warn,
  error: () => console.error,
};

/**
 * jest.mocked changes only the type, so the console methods must already be mocks when mockClear
 * is called. Clearing first keeps an earlier row's calls out of this result.
 */
function writtenAt(threshold: LogLevel): string[] {
  Object.values(sinks).forEach((sink) => jest.mocked(sink()).mockClear());
  setLogLevel(threshold);
  (Object.keys(sinks) as (keyof typeof sinks)[]).forEach((level) => log[level](`${level} line`));
  return (Object.keys(sinks) as (keyof typeof sinks)[]).filter(
    (level) => jest.mocked(sinks[level]()).mock.calls.length > 0,
  );
}

describe('log', () => {
  it.each<[LogLevel, string[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
    ['silent', []],
  ])('at %s writes only the lines at or above it', (threshold, written) => {
    expect(writtenAt(threshold)).toEqual(written);
  });

  it('hands the console what failed and every detail, on the console of the moment', () => {
    // The spy is set after log was imported, so it gets the line only because the console method
    // is looked up on each call.
    const later = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const cause = new Error('lost');
    log.error('Error #downloads:', cause, { topic: 7 });
    expect(later).toHaveBeenCalledWith('Error #downloads:', cause, { topic: 7 });
  });
});
