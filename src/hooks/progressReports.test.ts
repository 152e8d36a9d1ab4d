/*
 * Drives the report delivery against a fake backend and checks it from two sides: the requests
 * that went out, and the queue stored under the student's key. A connection has two halves here,
 * whether requests succeed and what the device reports, and a test may move one without the other.
 * Each test starts with empty storage, stu-1 signed in and the connection up. The delivery module
 * is shared by the tests, so its queues and its clock of the last try carry over, except where a
 * test loads a fresh copy to act as a restarted app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { flushReports, sendReport, settleReports, type Report } from './progressReports';
import { reportConnection } from '../../test/facilities';
import {
  deferred,
  installFakeBackend,
  networkFailure,
  reply,
  type FakeBackend,
  type RecordedRequest,
} from '../../test/fakeBackend';
import { signIn } from '../../test/session';
import { send } from '../api/client';
import { StorageKeys } from '../session/keys';
import { clearSession } from '../session/storage';

const HISTORY = 'POST /student/videoHistory';
const ACTIVITY = 'POST /student/userActivityTracker/stu-1';

/**
 * The position is a number here, but a queued body holds it as text, so 10 is stored as "10".
 */
const watched = (seconds: number): Report => ({
  kind: 'videoHistory',
  body: { topic_id: 'top-1', total_length: 120, current_value: seconds },
});
/**
 * With `origin` set, the report is queued under the kind `originActivity`: the queue keeps only
 * kind and body, so the flag has to survive in the kind.
 */
const opened: Report = {
  kind: 'activity',
  origin: true,
  body: { boardType: 'CBSE', classNM: '10', subjectId: 's', chapterId: 'c', topicId: 'top-1' },
};

/**
 * Decides only whether the fake backend answers; what the device believes is mocked separately
 * through NetInfo and `navigator.onLine`.
 */
let online = true;
let backend: FakeBackend;

/** Cuts or restores the connection: requests fail while it is down, and the device knows it. */
async function connect(connected: boolean) {
  // Changed before the return is reported below, because that report can start a flush at once and
  // its requests read this flag.
  online = connected;
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: connected } as NetInfoState);
  if (Platform.OS === 'web') {
    Object.defineProperty(navigator, 'onLine', { configurable: true, value: connected });
  }
  // Only a return is announced to the listeners. A loss is noticed when the delivery code asks
  // whether it is offline after a failed send.
  if (connected) await reportConnection(true);
}

/** What the backend received, in order: the request's path and its position or topic. */
let received: string[] = [];
/**
 * A request made while offline fails before it is noted, so `received` holds deliveries only,
 * while `backend.sent` and `backend.requests` also count failed tries.
 */
const answer = (request: RecordedRequest) => {
  if (!online) return networkFailure();
  const body = request.body as Record<string, string>;
  received.push(`${request.path} ${body.current_value ?? body.topicId}`);
  return { data: {} };
};

const HISTORY_AT = (seconds: number) => `/student/videoHistory ${seconds}`;

beforeEach(async () => {
  received = [];
  await AsyncStorage.clear();
  await signIn('tok-1', 'stu-1');
  await connect(true);
  backend = installFakeBackend({ [HISTORY]: answer, [ACTIVITY]: answer });
});

describe('sendReport', () => {
  it('sends a report at once while online, with the body as the screens built it', async () => {
    await sendReport(opened, 'Activity');
    expect(backend.sent(ACTIVITY).map((request) => request.body)).toEqual([
      { boardType: 'CBSE', classNM: '10', subjectId: 's', chapterId: 'c', topicId: 'top-1' },
    ]);
    expect(await AsyncStorage.getItem(StorageKeys.queuedReports('stu-1'))).toBeNull();
  });

  // The first report is posted, fails and is queued because the device is offline. The next two
  // find a queue that is not empty and join it without being posted.
  it('queues reports made offline and sends them in order, once, when the connection returns', async () => {
    await connect(false);
    await sendReport(watched(10));
    await sendReport(opened);
    await sendReport(watched(20));
    // Only the first was tried; the others waited behind it.
    expect(backend.requests).toHaveLength(1);
    expect(received).toEqual([]);

    await connect(true);
    // The reported return may already have started a flush of its own; two more must neither
    // repeat a report nor change the order.
    await flushReports();
    await flushReports();
    expect(received).toEqual([
      HISTORY_AT(10),
      '/student/userActivityTracker/stu-1 top-1',
      HISTORY_AT(20),
    ]);
  });

  // The second report finds one pending, so it is queued too, and since the device now says it is
  // online the whole queue is flushed: 10, then 30.
  it('keeps a new report behind the ones still waiting', async () => {
    await connect(false);
    await sendReport(watched(10));
    online = true; // the connection is back before the device says so
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as NetInfoState);
    if (Platform.OS === 'web') {
      Object.defineProperty(navigator, 'onLine', { configurable: true, value: true });
    }
    await sendReport(watched(30));
    expect(received).toEqual([HISTORY_AT(10), HISTORY_AT(30)]);
  });

  // Unlike a review answer, a watched position is kept only when the device is offline. Here it is
  // online, so the failure is logged and the later flush finds nothing to send.
  it('drops, and logs, a report whose send failed while online, since it may have arrived', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on(HISTORY, () => networkFailure());
    await sendReport(watched(10));
    backend.on(HISTORY, answer);
    await flushReports();
    expect(backend.sent(HISTORY)).toHaveLength(1);
    expect(received).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Error:', expect.any(TypeError));
  });

  it('keeps the queue when the app is closed, and sends it on the next start', async () => {
    await connect(false);
    await sendReport(watched(10));
    online = true; // the app is closed before the connection returns
    // A fresh module registry stands for the restart: the new copy starts with an empty map of
    // queues, so the report can only come from storage.
    await jest.isolateModulesAsync(async () => {
      await import('../session/storage');
      const fresh = await import('./progressReports');
      await fresh.flushReports();
    });
    expect(received).toEqual([HISTORY_AT(10)]);
  });

  it.each([
    ['at once when the next start is online', true, [HISTORY_AT(10)]],
    ['not while the next start is offline', false, []],
  ])('sends what a closed app left waiting %s', async (_, startsOnline, expected) => {
    await connect(false);
    await sendReport(watched(10));
    await jest.isolateModulesAsync(async () => {
      await import('../session/storage');
      const fresh = await import('./progressReports');
      await connect(startsOnline);
      await fresh.startReportDelivery();
      expect(received).toEqual(expected);
      if (startsOnline) return;
      // Watching from the start: the connection's return sends it without any new report.
      await connect(true);
      // The connection watcher starts its flush without waiting for it, so the delivery may land
      // after `connect` has returned.
      await waitFor(() => expect(received).toEqual([HISTORY_AT(10)]));
    });
  });

  // A flush takes the queue of whoever is signed in, so stu-2's flush finds nothing and stu-1's
  // report stays stored under its own key.
  it("never sends one student's waiting reports under another student", async () => {
    await connect(false);
    await sendReport(watched(10));
    await signIn('tok-2', 'stu-2');
    await connect(true);
    await flushReports();
    expect(received).toEqual([]);
    expect(await AsyncStorage.getItem(StorageKeys.queuedReports('stu-1'))).toContain('"10"');
  });
});

describe('review answers', () => {
  const REVIEW = 'POST /review/stu-1/answers';
  const reviewed = (questionId: string, result: 'right' | 'wrong'): Report => ({
    kind: 'reviewAnswer',
    body: { questionId, result, answeredAt: '2026-03-02T10:00:00.000Z' },
  });
  const reviewBodies = () => backend.sent(REVIEW).map((request) => request.body);

  // Both failures keep a review answer although the device is online: a failed request, and a
  // refusal with status 500 or above.
  it.each([
    ['a network failure while online', () => networkFailure()],
    ['a server error', () => reply(500, { message: 'Down for a moment' })],
  ])('keeps an answer after %s and sends it again on the next flush', async (_, failure) => {
    backend.on(REVIEW, failure);
    await sendReport(reviewed('top-1:0', 'wrong'));
    await sendReport(opened);
    // The flush stops at the answer that could not be sent, so the activity report behind it has
    // not been tried even once.
    expect(backend.sent(ACTIVITY)).toHaveLength(0);

    backend.on(REVIEW, () => ({ data: { box: 1 } }));
    await flushReports();
    // Tried again by the activity report's flush, and delivered by this one.
    expect(reviewBodies()).toEqual(
      Array<unknown>(3).fill({
        questionId: 'top-1:0',
        result: 'wrong',
        answeredAt: '2026-03-02T10:00:00.000Z',
      }),
    );
    // What waited behind it goes too, in order, and the line is empty.
    expect(backend.sent(ACTIVITY)).toHaveLength(1);
    expect(await AsyncStorage.getItem(StorageKeys.queuedReports('stu-1'))).toBeNull();
  });

  it('sends a kept answer once the backend answers anything again, at most every 5 s', async () => {
    // Far from the other tests' tries, which share the module's clock of the last try.
    let now = Date.now() + 3_600_000;
    // A clock moved by hand makes the gap between tries exact, however long the test itself takes.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const poll = () => send({ method: 'GET', path: '/common/board', marks: {} });
    backend.on('GET /common/board', () => ({ data: [] }));
    backend.on(REVIEW, () => networkFailure());
    await sendReport(reviewed('top-1:0', 'wrong'));
    // Try 1 was the send itself. This poll is answered while a report waits, which starts try 2
    // and sets the time the 5 s are counted from.
    await poll();
    await waitFor(() => expect(reviewBodies()).toHaveLength(2));

    backend.on(REVIEW, () => ({ data: { box: 1 } }));
    now += 4_000;
    await poll();
    expect(reviewBodies()).toHaveLength(2);
    // 4 s after try 2 was too early; at 4 + 1 = 5 s the gap is no longer below the limit, so this
    // poll starts try 3.
    now += 1_000;
    await poll();
    await waitFor(() => expect(reviewBodies()).toHaveLength(3));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(StorageKeys.queuedReports('stu-1'))).toBeNull(),
    );

    // Nothing waits: the backend's answers send nothing more.
    now += 10_000;
    await poll();
    expect(reviewBodies()).toHaveLength(3);
    clock.mockRestore();
  });

  // A 404 is below 500, so the answer is not kept: one try, a log entry, and nothing for the flush
  // to repeat.
  it('drops an answer the backend refuses as a bad request', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on(REVIEW, () => reply(404, { message: 'No such question' }));
    await sendReport(reviewed('top-1:9', 'right'));
    await flushReports();
    expect(reviewBodies()).toHaveLength(1);
    expect(await AsyncStorage.getItem(StorageKeys.queuedReports('stu-1'))).toBeNull();
    logged.mockRestore();
  });

  it('sends answers made offline in the order they were given, when the connection returns', async () => {
    backend.on(REVIEW, () => (online ? { data: {} } : networkFailure()));
    await connect(false);
    await sendReport(reviewed('top-1:0', 'wrong'));
    await sendReport(reviewed('top-1:1', 'right'));
    await connect(true);
    await flushReports();
    // Only the last two requests count, since the first answer was also tried once while offline.
    expect(
      backend
        .sent(REVIEW)
        .slice(-2)
        .map((request) => request.body),
    ).toEqual([
      expect.objectContaining({ questionId: 'top-1:0', result: 'wrong' }),
      expect.objectContaining({ questionId: 'top-1:1', result: 'right' }),
    ]);
  });
});

describe('reports on a shared device', () => {
  // The session is handed over explicitly, because by the time the reports are settled the device
  // has forgotten it or holds another student's.
  const STUDENT_1 = { token: 'tok-1', studentId: 'stu-1' };
  const QUEUE_1 = StorageKeys.queuedReports('stu-1');
  const tokensOf = (route: string) =>
    backend.sent(route).map((request) => request.headers.Authorization);

  /** The device is online again but has not said so yet: nothing has been flushed. */
  async function backQuietly() {
    online = true;
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as NetInfoState);
    if (Platform.OS === 'web') {
      Object.defineProperty(navigator, 'onLine', { configurable: true, value: true });
    }
  }

  it('sends what a student left waiting under their own session at sign-out, leaving no key', async () => {
    await connect(false);
    await sendReport(watched(10));
    await sendReport(opened);
    await backQuietly();
    await clearSession();
    await signIn('tok-2', 'stu-2');

    await settleReports(STUDENT_1);
    expect(received).toEqual([HISTORY_AT(10), '/student/userActivityTracker/stu-1 top-1']);
    // Three requests for two deliveries: the position was tried once offline and once at the
    // settling, the activity report once. All carry the first student's token, though stu-2 is
    // signed in.
    expect([...tokensOf(HISTORY), ...tokensOf(ACTIVITY)]).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-1',
    ]);
    expect(await AsyncStorage.getItem(QUEUE_1)).toBeNull();
  });

  it('keeps them for the same student when the sign-out is offline', async () => {
    await connect(false);
    await sendReport(watched(10));
    await clearSession();
    await settleReports(STUDENT_1);
    expect(received).toEqual([]);

    // The same student returns with a new token. The queue is found by student id and its session
    // replaced, so the delivery goes out with tok-3, not tok-1.
    await signIn('tok-3', 'stu-1');
    await connect(true);
    await flushReports();
    expect(received).toEqual([HISTORY_AT(10)]);
    expect(tokensOf(HISTORY).at(-1)).toBe('Bearer tok-3');
  });

  it('goes on with a flush under way as the student who made the reports, whoever signs in', async () => {
    await connect(false);
    await sendReport(watched(10));
    await sendReport(opened);
    await backQuietly();
    const first = deferred();
    backend.on(HISTORY, () => first.promise);
    const flushing = flushReports();
    // The second history request, after the offline try, shows that the flush is under way and
    // held at its first report. Only then does the student change, so the activity report is sent
    // after the switch.
    await waitFor(() => expect(backend.sent(HISTORY)).toHaveLength(2));

    await clearSession();
    await signIn('tok-2', 'stu-2');
    first.resolve(reply(200, { data: {} }));
    await flushing;
    expect(tokensOf(ACTIVITY)).toEqual(['Bearer tok-1']);
    expect(backend.sent('POST /student/userActivityTracker/stu-2')).toEqual([]);
  });
});
