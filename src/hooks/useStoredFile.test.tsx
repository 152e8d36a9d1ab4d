/*
 * Checks which address the hook returns when the lookup of a downloaded copy succeeds, fails or
 * belongs to another URL. The lookup is a mock whose result each test sets, and waitFor bridges
 * the time until its promise has settled.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useStoredFile } from './useStoredFile';
import { localUrl } from '../platform/offlineTopics';

// Jest hoists this call above the imports, so the hook gets the mocked lookup as well.
jest.mock('../platform/offlineTopics', () => ({ localUrl: jest.fn() }));

const REMOTE = 'https://media.test/videos/a.mp4';
const STORED = 'file:///documents/offline-topics/7431/0-video.mp4';

describe('useStoredFile', () => {
  it('switches to the downloaded copy once it is found', async () => {
    jest.mocked(localUrl).mockResolvedValue(STORED);
    const { result } = await renderHook(() => useStoredFile(REMOTE));
    await waitFor(() => expect(result.current).toBe(STORED));
    expect(localUrl).toHaveBeenCalledWith(REMOTE);
  });

  it('keeps the URL, and logs, when the stored copies cannot be read', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(localUrl).mockRejectedValue(new Error('index unreadable'));
    const { result } = await renderHook(() => useStoredFile(REMOTE));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error #localUrl:', expect.any(Error)));
    // The rejection leaves nothing found, so the hook falls back to the URL it was given.
    expect(result.current).toBe(REMOTE);
  });

  it('never hands a new URL the copy found for the one before', async () => {
    jest.mocked(localUrl).mockImplementation(async (url) => (url === REMOTE ? STORED : url));
    const { result, rerender } = await renderHook(
      ({ url }: { url: string }) => useStoredFile(url),
      {
        initialProps: { url: REMOTE },
      },
    );
    await waitFor(() => expect(result.current).toBe(STORED));
    await rerender({ url: 'https://media.test/pdfs/b.pdf' });
    // Checked without waiting: the found copy is stored with its URL, and a mismatch hides it
    // already in the first render with the new one.
    expect(result.current).toBe('https://media.test/pdfs/b.pdf');
  });
});
