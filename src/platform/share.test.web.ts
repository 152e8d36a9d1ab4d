/*
 * Checks which outcome the web share and copy resolve to and what reaches the clipboard, against a
 * faked navigator. Each test calls browser() first to install the share function it needs beside
 * the common writeText mock.
 */
import { copyText, shareText } from './share.web';

const writeText = jest.fn<Promise<void>, [string]>();

/**
 * The properties are configurable so that the next test can define them again. Without an argument
 * share is undefined, which sends shareText down its copy path.
 */
function browser(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

beforeEach(() => {
  writeText.mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * A closed sheet is recognised by an Error with this name; the message plays no part.
 */
const aborted = Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('shareText on the web', () => {
  it.each([
    ['shares through the browser sheet', async () => {}, 'shared', []],
    [
      'counts a closed sheet as dismissed, copying nothing',
      async () => Promise.reject(aborted),
      'dismissed',
      [],
    ],
    [
      'copies when the sheet fails',
      async () => Promise.reject(new Error('denied')),
      'copied',
      ['Hi'],
    ],
    ['copies without a sheet', undefined, 'copied', ['Hi']],
  ] as const)('%s', async (_, share, outcome, copies) => {
    browser(share);
    await expect(shareText('Hi')).resolves.toBe(outcome);
    // Comparing the whole list means that [] proves nothing was copied.
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(copies);
  });
});

describe('copyText on the web', () => {
  it('copies the text', async () => {
    browser();
    await expect(copyText('KOVRAX')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('KOVRAX');
  });

  it('reports a refused clipboard as failed and logs it', async () => {
    browser();
    writeText.mockRejectedValue(new Error('not allowed'));
    await expect(copyText('KOVRAX')).resolves.toBe('failed');
    expect(console.error).toHaveBeenCalled();
  });
});
