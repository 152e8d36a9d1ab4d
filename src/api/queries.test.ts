/*
 * Checks, with a stubbed getSubjects, that cached answers are kept apart by language.
 */
import { fetchInto, latestAnswer, reads } from './queries';
import { queryClient } from './queryClient';
import { noteLanguage } from '../i18n/chosen';

jest.mock('./index', () => ({
  getSubjects: jest.fn(async () => ({ kind: 'ok', data: [{ _id: 's1', title: 'Maths' }] })),
}));

// Language and cache are shared module state, so both are reset between tests.
afterEach(() => {
  noteLanguage('en');
  queryClient.clear();
});

describe('reads in the chosen language', () => {
  it('keeps an answer for the language it was fetched in only', async () => {
    await fetchInto(reads.subjects('CBSE', '10'));
    expect(latestAnswer(reads.subjects('CBSE', '10'))).toHaveLength(1);

    noteLanguage('hi');
    // The read is built anew because its key takes the language when it is created.
    expect(latestAnswer(reads.subjects('CBSE', '10'))).toBeUndefined();
    noteLanguage('en');
    expect(latestAnswer(reads.subjects('CBSE', '10'))).toHaveLength(1);
  });
});
