/*
 * Runs the write hooks and the progress reports against a fake backend and judges them by what
 * mounted readers show and by how many requests each route received. Every test installs the
 * backend, signs in, renders, lets the first fetches settle and only then writes. The GET counts
 * include the fetch made on mount, so 1 means that nothing was refetched and 2 means one refetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useApiWrite, writes } from './mutations';
import { reads, type ApiRead } from './queries';
import { useApiQuery } from './useApiQuery';
import {
  installFakeBackend,
  networkFailure,
  reply,
  type FakeBackend,
} from '../../test/fakeBackend';
import { signIn } from '../../test/session';
import { sendReport } from '../hooks/progressReports';
// Hands the API the stored session.
import '../session/storage';

const INFO = 'GET /student/info';
const SAVE = 'PUT /student/profile';
const profile = (name: string) => ({ _id: 'stu-1', name, email: 'a@b.in', class_id: [] });
const update = {
  name: 'New',
  email: 'a@b.in',
  contact: '',
  schoolName: '',
  city: '',
  board_type: 'CBSE',
  class_id: 'c1',
  coordinator_number: '',
};

function ProfileName({ testID }: { testID: string }) {
  const { data } = useApiQuery(reads.profile());
  return <Text testID={testID}>{data?.name ?? '-'}</Text>;
}

function SaveButton() {
  const save = useApiWrite(writes.profile);
  return (
    <Pressable accessibilityRole="button" onPress={() => void save({ id: 'stu-1', update })} />
  );
}

/**
 * Both readers use the same cache key, so mounting them costs one GET between them; the request
 * counts in the profile tests start from that 1.
 */
async function openTwoReaders(saveAnswer: unknown): Promise<FakeBackend> {
  const backend = installFakeBackend({ [INFO]: { data: profile('Old') }, [SAVE]: saveAnswer });
  await signIn('tok-1', 'stu-1');
  await render(
    <>
      <ProfileName testID="home" />
      <ProfileName testID="chat" />
      <SaveButton />
    </>,
  );
  // An empty async act lets the mount fetch settle and its answer render; without it the readers
  // would still show '-'.
  await act(async () => undefined);
  expect(screen.getByTestId('home')).toHaveTextContent('Old');
  return backend;
}

const names = () =>
  [screen.getByTestId('home'), screen.getByTestId('chat')].map((n) => n.props.children);

describe('a profile save', () => {
  it('shows the saved profile on every reader at once, before the check fetch answers', async () => {
    const backend = await openTwoReaders({ message: 'Profile updated', data: profile('New') });
    // The check fetch never answers: only the save's own answer can bring the new name.
    const check = backend.hold(INFO);
    // The hold was placed after the mount fetch had settled, so it catches just the refetch that
    // the save sets off.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(names()).toEqual(['New', 'New']);
    // The mount fetch and the check fetch, which is out but still unanswered here.
    expect(backend.sent(INFO)).toHaveLength(2);
    // Once released, the fetched profile replaces the one written from the save's answer.
    await act(async () => check.resolve({ data: profile('Checked') }));
    expect(names()).toEqual(['Checked', 'Checked']);
  });

  it('fetches the profile again when the answer carries none', async () => {
    const backend = await openTwoReaders({ message: 'Profile updated' });
    // Set after the mount fetch, so 'Fetched' can come from the second GET alone. The save's
    // answer has no data, hence nothing is written to the cache directly.
    backend.on(INFO, { data: profile('Fetched') });
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(backend.sent(INFO)).toHaveLength(2);
    expect(names()).toEqual(['Fetched', 'Fetched']);
  });

  // The refusal's body holds a readable profile, so 'Refused' would appear on the readers if the
  // answer's kind were not checked before using its data.
  it.each([
    ['a refusal', reply(400, { message: 'no', data: profile('Refused') })],
    ['no answer', networkFailure()],
  ])('changes nothing kept after %s', async (_, answer) => {
    const backend = await openTwoReaders(answer);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(backend.sent(SAVE)).toHaveLength(1);
    // Still the mount fetch alone: an answer that is not 'ok' neither writes to the cache nor
    // invalidates it.
    expect(backend.sent(INFO)).toHaveLength(1);
    expect(names()).toEqual(['Old', 'Old']);
  });
});

describe('progress writes', () => {
  // Keeps a read in use on screen, because invalidation refetches just the reads that a mounted
  // component observes. An answer that is no list shows as -1; the tests here look at request
  // counts, not at this text.
  function Count({ read, testID }: { read: ApiRead<unknown>; testID: string }) {
    const { data } = useApiQuery(read);
    return <Text testID={testID}>{Array.isArray(data) ? data.length : -1}</Text>;
  }

  function MarkDone() {
    const markDone = useApiWrite(writes.chapterDone);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void markDone({ chapterId: 'ch-1', topicId: 't-1' })}
      />
    );
  }

  // The last column is the number of history GETs: 2 for the mount plus the refetch after a taken
  // write, 1 when the refusal leaves the mount fetch alone.
  it.each([
    ['taken', { message: 'ok' }, 2],
    ['refused', reply(400, { message: 'no' }), 1],
  ])(
    'a chapter completion %s refetches the chapter history accordingly',
    async (_, answer, gets) => {
      const backend = installFakeBackend({
        'GET /student/chapterHistory': { data: [] },
        'POST /student/chapterHistory': answer,
      });
      await signIn('tok-1', 'stu-1');
      await render(
        <>
          <Count read={reads.chapterHistory()} testID="count" />
          <MarkDone />
        </>,
      );
      await act(async () => undefined);
      await act(async () => fireEvent.press(screen.getByRole('button')));
      expect(backend.sent('GET /student/chapterHistory')).toHaveLength(gets);
    },
  );

  it.each([
    ['an activity report refetches the activity list', 'activity', 2],
    ['a video report leaves it to the polls', 'videoHistory', 1],
  ] as const)('%s', async (_, kind, gets) => {
    const backend = installFakeBackend({
      'GET /student/userAllActivity': { data: [] },
      'POST /student/userActivityTracker/stu-1': { message: 'ok' },
      'POST /student/videoHistory': { message: 'ok' },
    });
    await signIn('tok-1', 'stu-1');
    await render(<Count read={reads.activity()} testID="count" />);
    await act(async () => undefined);
    const context = {
      boardType: 'CBSE',
      classNM: '10',
      subjectId: 's',
      chapterId: 'c',
      topicId: 't',
    };
    // No write hook takes part: the refetch comes through the onReportSent listener that the
    // queries module registers when it is imported.
    await act(() =>
      kind === 'activity'
        ? sendReport({ kind, body: context })
        : sendReport({ kind, body: { topic_id: 't', total_length: 10, current_value: 5 } }),
    );
    // Shows that the video report did go out, so its single GET means no refetch rather than no
    // report.
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(backend.sent('GET /student/userAllActivity')).toHaveLength(gets);
  });

  it.each([
    ['taken refetches the review queue and the study day', 200, 2],
    ['refused leaves them', 404, 1],
  ] as const)('a review answer %s', async (_, status, gets) => {
    const backend = installFakeBackend({
      'GET /review/stu-1': { data: { due: [], counts: { due: 0, later: 0 } } },
      'GET /study/stu-1': { data: { streak: 0, today: { minutes: 0, questions: 0 }, goal: null } },
      'POST /review/stu-1/answers': () =>
        status === 200 ? { data: { box: 1 } } : reply(status, { message: 'No such question' }),
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signIn('tok-1', 'stu-1');
    await render(
      <>
        <Count read={reads.review()} testID="review" />
        <Count read={reads.study()} testID="study" />
      </>,
    );
    await act(async () => undefined);
    const body = {
      questionId: 't:0',
      result: 'wrong' as const,
      answeredAt: '2026-03-02T10:00:00.000Z',
    };
    await act(() => sendReport({ kind: 'reviewAnswer', body }));
    // Sent once in both cases; the 404 changes what is refetched, not whether the answer goes out.
    expect(backend.sent('POST /review/stu-1/answers')).toHaveLength(1);
    // The listener invalidates the review and study keys together, so both counts move in step.
    expect(backend.sent('GET /review/stu-1')).toHaveLength(gets);
    expect(backend.sent('GET /study/stu-1')).toHaveLength(gets);
    logged.mockRestore();
  });
});
