/*
 * Renders the topic page against a fake backend and checks what it shows, which requests it sends
 * and which routes its buttons open. The `open` helper signs in, installs the answers for topic
 * 'top-1' and then renders, so the fetch made on first focus finds a session and a handler. Tests
 * then press buttons, swap a backend answer or go back to the page, and read the backend's request
 * log. The last block checks labels, alerts and the failure message again in Hindi.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { dismissAlert, watchAlerts } from '../../../test/facilities';
import { deferred, installFakeBackend, networkFailure, reply } from '../../../test/fakeBackend';
import { chapterContext, topicContext } from '../../../test/fixtures';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { expectRoute } from '../../../test/routeProbe';
import { signIn } from '../../../test/session';
import { linearEquations } from '../../../test/topicFixtures';
import type { RootParams } from '../../app/routes';
import { hi } from '../../i18n/hi';

/**
 * `topicName` holds the topic's number here, not its title. The topic is 2 and the chapter 3, so a
 * mix-up of the two would show in the labels.
 */
const fromTopicList: RootParams['TopicDetail'] = { ...topicContext, topicName: 2, chapterNum: 3 };

/**
 * Has no board, subject or chapter id, so whatever the page derives from its params must cope with
 * these being absent.
 */
const fromSearch: RootParams['TopicDetail'] = {
  topicId: 'top-1',
  topicName: 1,
  classes: '10',
  chapterNum: 1,
};

/**
 * `linearEquations` has neither key when used alone, which the "without a key" tests rely on.
 * Adding both here lets the video and PDF buttons open their screens.
 */
const withMedia = {
  ...linearEquations,
  video_key: 'videos/linear.mp4',
  pdf_key: 'pdfs/linear.pdf',
};

/**
 * `fetched` answers the topic request and `visit` the activity report, so a test can fail either
 * one without touching the other.
 */
async function open(
  params: RootParams['TopicDetail'],
  fetched: unknown = { data: withMedia },
  visit: unknown = { data: {} },
) {
  // The session comes before the render because the page fetches as soon as it gains focus.
  // 'stu-1' must match the id in the activity path below.
  await signIn('tok-1', 'stu-1');
  const backend = installFakeBackend({
    'GET /student/topic/top-1': fetched,
    'POST /student/userActivityTracker/stu-1': visit,
  });
  await renderScreen('TopicDetail', { params });
  return { backend, user: userEvent.setup() };
}

describe('TopicDetail', () => {
  it('shows the loading view until the first fetch answers, then the page', async () => {
    // A promise held open keeps the fetch pending, so the loading view can be seen. Resolving it
    // inside `act` lets the resulting renders finish before the next assertion.
    const answer = deferred();
    await signIn('tok-1', 'stu-1');
    installFakeBackend({ 'GET /student/topic/top-1': () => answer.promise });
    await renderScreen('TopicDetail', { params: fromTopicList });
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await act(async () => answer.resolve({ data: withMedia }));
    // The number is shown twice, once by the header and once under the picture.
    expect(screen.getAllByText('Topic 2')).toHaveLength(2);
    expect(screen.getByText('Class 10')).toBeOnTheScreen();
    expect(screen.getByText('Chapter 3')).toBeOnTheScreen();
    expect(screen.getByText('Solving for one unknown.')).toBeOnTheScreen();
  });

  // The report's fields are texts, so an id that the search does not supply is expected as the
  // text 'undefined', not as a missing field.
  it.each([
    [
      'the topic list',
      fromTopicList,
      {
        boardType: 'CBSE',
        classNM: '10',
        subjectId: 'sub-1',
        chapterId: 'chp-1',
        topicId: 'top-1',
      },
    ],
    [
      'the search',
      fromSearch,
      {
        boardType: 'undefined',
        classNM: '10',
        subjectId: 'undefined',
        chapterId: 'undefined',
        topicId: 'top-1',
      },
    ],
  ])('opened from %s, reports the visit once with the five fields', async (_, params, body) => {
    const { backend, user } = await open(params);
    // A function rather than a stored list, so that each call reads the log afresh and the count
    // after going back is current.
    const visits = () => backend.sent('POST /student/userActivityTracker/stu-1');
    expect(visits().map((r) => r.body)).toEqual([body]);

    await user.press(screen.getByRole('button', { name: 'Start Test' }));
    expect(screen.getByText('route:TopicTest')).toBeOnTheScreen();
    // Going back gives the page focus again, which triggers a second topic fetch. The second GET
    // must neither bring back the loading view nor send another visit.
    await act(async () => navigationRef.goBack());

    expect(backend.sent('GET /student/topic/top-1')).toHaveLength(2);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(visits()).toHaveLength(1);
  });

  it('fetches the topic with the session token', async () => {
    const { backend } = await open(fromTopicList);
    expect(backend.sent('GET /student/topic/top-1')[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['Play Video', 'Video Not Available'],
    ['View Pdf', 'PDF Not Available'],
  ])('"%s" without a key alerts "%s" and opens nothing', async (button, title) => {
    const alerts = watchAlerts();
    const { user } = await open(fromTopicList, { data: linearEquations });
    await user.press(screen.getByRole('button', { name: button }));
    // The whole list is compared, so a second alert would fail the test too.
    expect(alerts()).toEqual([title]);
    await dismissAlert(user);
    expect(screen.getByTestId('topic-detail')).toBeOnTheScreen();
    // Other screens are shown as text starting with "route:", so finding none means that no
    // navigation took place.
    expect(screen.queryByText(/^route:/)).toBeNull();
  });

  // Each row gives the button, the target, the params, the expected route params and the topic
  // answer. The class id comes from the fetched topic ('cls-own'); with `class_id: null` the
  // expected params keep what `topicContext` brings. For the test, the number moves to `topicNum`
  // and the fetched title becomes `topicName`.
  it.each([
    [
      'Play Video',
      'VideoView',
      fromTopicList,
      {
        ...topicContext,
        videoLink: 'videos/linear.mp4',
        thumbnail_key: 'thumbnails/linear.png',
        class_id: 'cls-own',
        chapterNum: 3,
      },
      { data: withMedia },
    ],
    [
      'View Pdf',
      'PdfView',
      fromTopicList,
      { ...topicContext, pdfLink: 'pdfs/linear.pdf', classId: 'cls-own' },
      { data: withMedia },
    ],
    [
      'View Pdf',
      'PdfView',
      fromTopicList,
      { ...topicContext, pdfLink: 'pdfs/linear.pdf' },
      { data: { ...withMedia, class_id: null } },
    ],
    [
      'Start Test',
      'TopicTest',
      fromTopicList,
      {
        ...chapterContext,
        TopicId: 'top-1',
        topicNum: 2,
        topicName: 'Linear Equations',
        chapterNum: 3,
      },
      { data: withMedia },
    ],
    [
      'Start Test',
      'TopicTest',
      fromSearch,
      {
        TopicId: 'top-1',
        topicNum: 1,
        topicName: 'Linear Equations',
        classes: '10',
        chapterNum: 1,
      },
      { data: withMedia },
    ],
  ])('"%s" opens %s with the context', async (button, target, params, expected, fetched) => {
    const { user } = await open(params, fetched);
    await user.press(screen.getByRole('button', { name: button }));
    expectRoute(target, expected);
  });

  it('offers the test for a topic with neither video nor PDF', async () => {
    // Starting the test depends on neither media key, unlike the other two actions.
    const { user } = await open(fromTopicList, { data: linearEquations });
    await user.press(screen.getByRole('button', { name: 'Start Test' }));
    expect(screen.getByText('route:TopicTest')).toBeOnTheScreen();
  });

  it('shows a message and a retry when the first fetch fails, and the actions once it succeeds', async () => {
    const { backend, user } = await open(fromTopicList, networkFailure());
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play Video' })).toBeNull();
    // No topic has been confirmed yet, so nothing is reported. The count becomes 1 only after the
    // retry has brought the topic.
    expect(backend.sent('POST /student/userActivityTracker/stu-1')).toHaveLength(0);

    // Replaces the failing answer before the press, so the retry is the first request to succeed.
    backend.on('GET /student/topic/top-1', { data: withMedia });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.getByText('Solving for one unknown.')).toBeOnTheScreen();
    expect(backend.sent('POST /student/userActivityTracker/stu-1')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Play Video' }));
    expect(screen.getByText('route:VideoView')).toBeOnTheScreen();
  });

  it('keeps the fetched keys when a later fetch fails', async () => {
    const { backend, user } = await open(fromTopicList);
    await user.press(screen.getByRole('button', { name: 'Start Test' }));
    // The failure is set while the test screen is open, so it hits the fetch made on return. The
    // video still opens because the topic from the first fetch, with its key, is kept.
    backend.on('GET /student/topic/top-1', networkFailure());
    await act(async () => navigationRef.goBack());
    expect(backend.sent('GET /student/topic/top-1')).toHaveLength(2);
    await user.press(screen.getByRole('button', { name: 'Play Video' }));
    expect(screen.getByText('route:VideoView')).toBeOnTheScreen();
  });

  it('logs a failed visit report and shows the page as usual', async () => {
    await open(fromTopicList, { data: withMedia }, networkFailure());
    // A network failure rejects as a `TypeError`. The report's error goes to the log and does not
    // keep the actions from showing.
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
    expect(screen.getByRole('button', { name: 'Play Video' })).toBeOnTheScreen();
  });

  it('opened from its address with ids only, shows the fetched picture, title and description', async () => {
    await open({ topicId: 'top-1', topicName: 2 });
    // With no class or chapter in the params, the title still comes from the fetched topic, in the
    // header and in the body.
    expect(screen.getAllByText('Linear Equations')).toHaveLength(2);
    expect(screen.getByText('Solving for one unknown.')).toBeOnTheScreen();
    // The source may be nested in an object or a list, so each node's `source` is turned into JSON
    // and searched for the key. A node without one gives "null", which does not match.
    const pictures = screen.container.queryAll((node) =>
      String(JSON.stringify(node.props.source ?? null)).includes('thumbnails/linear.png'),
    );
    expect(pictures.length).toBeGreaterThan(0);
  });

  it('opened from its address with the topic id alone, labels no missing context "undefined"', async () => {
    // The cast is needed because the route type requires more than the id. An address can still
    // open the page this way, and a label built from a missing number would read "undefined".
    await open({ topicId: 'top-1' } as RootParams['TopicDetail']);
    expect(screen.getAllByText('Linear Equations')).toHaveLength(2);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  // The first id gets a 404 from the backend. The second case has no id, so not even a request may
  // go out.
  it.each([
    ['a topic the backend does not know', { topicId: 'junk', topicName: 1 }],
    ['no topic id', { topicName: 1 } as unknown as RootParams['TopicDetail']],
  ])('opened with %s, opens Home and reports no visit', async (_, params) => {
    await signIn('tok-1', 'stu-1');
    const backend = installFakeBackend({
      'GET /student/topic/junk': reply(404, { message: 'No such topic' }),
    });
    await renderScreen('TopicDetail', { params });
    // The redirect follows from an effect, so the text is waited for instead of read at once.
    expect(await screen.findByText('route:Home')).toBeOnTheScreen();
    expect(backend.sent('POST /student/userActivityTracker/stu-1')).toHaveLength(0);
    // This is the path that would result from putting a missing id straight into the address.
    expect(backend.requests.map((r) => r.path)).not.toContain('/student/topic/undefined');
  });
});

describe('TopicDetail in Hindi', () => {
  inHindi();
  // The header, back arrow, retry and alert button are translated with their own components.

  it('shows the actions and the download in Hindi, leaving only the topic in English', async () => {
    await open(fromTopicList);
    for (const name of [hi.topic.playVideo, hi.topic.viewPdf, hi.topic.startTest]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // Waited for because the control is rendered only once the download hook reports itself
    // available.
    expect(await screen.findByRole('button', { name: hi.topic.download })).toBeOnTheScreen();
    // Title and description come from the backend and stay as sent. Another entry in this list
    // would be a label without a translation.
    expect(textsWithoutHindi()).toEqual(['Linear Equations', 'Solving for one unknown.']);
  });

  it.each([
    [hi.topic.playVideo, hi.topic.noVideo],
    [hi.topic.viewPdf, hi.topic.noPdf],
  ])('"%s" without a key alerts "%s"', async (button, title) => {
    const alerts = watchAlerts();
    const { user } = await open(fromTopicList, { data: linearEquations });
    await user.press(screen.getByRole('button', { name: button }));
    expect(alerts()).toEqual([title]);
    expect(textsWithoutHindi()).toEqual(['Linear Equations', 'Solving for one unknown.']);
  });

  it('says in Hindi that the topic could not be loaded', async () => {
    await open(fromTopicList, networkFailure());
    expect(screen.getByText(hi.topic.loadFailed)).toBeOnTheScreen();
    // Without a fetched topic there is no title or description, so no English text may remain.
    expect(textsWithoutHindi()).toEqual([]);
  });
});
