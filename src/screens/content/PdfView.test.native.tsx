/*
 * Tests the PDF screen with the native document view mocked and the backend faked. A test opens
 * the screen, fires the document's events by name on the mock, and then checks the page label, the
 * progress box or the requests that the fake backend recorded. `open` has to come first, because
 * `documentView` and `report` look the document up in the rendered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';

import { installFakeBackend, networkFailure, type FakeBackend } from '../../../test/fakeBackend';
import { topicContext } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import type { RootParams } from '../../app/routes';

// The mock is required inside the factory because babel-jest lifts this call above the imports,
// where an imported name would not be ready yet.
jest.mock('react-native-pdf', () => jest.requireActual('../../../test/pdfMock'));

const ACTIVITY = 'POST /student/userActivityTracker/stu-1';
const params: RootParams['PdfView'] = {
  pdfLink: 'pdfs/variables.pdf',
  ...topicContext,
};

/**
 * Signs in first, since the report's path holds `stu-1` and its header the token. The fake backend
 * is installed before the screen mounts and returned, so a test can read its record or change an
 * answer.
 */
async function open(routeParams = params): Promise<FakeBackend> {
  await signIn('tok-1', 'stu-1');
  const backend = installFakeBackend({ [ACTIVITY]: { data: {} } });
  await renderScreen('PdfView', { params: routeParams });
  return backend;
}

const documentView = () => screen.getByTestId('pdf-document');
/**
 * The async `act` flushes the state updates and effects that the event causes, so a report has
 * been sent by the time the test goes on.
 */
const report = async (name: string, ...args: unknown[]) => {
  await act(async () => {
    fireEvent(documentView(), name, ...args);
  });
};
/**
 * Reduces each report to total and page, in that order and as text: page 4 of 12 gives ['12',
 * '4'].
 */
const pagesSent = (backend: FakeBackend) =>
  backend.sent(ACTIVITY).map((r) => {
    const body = r.body as Record<string, string>;
    return [body.pdfTotalPages, body.pdfProgress];
  });

it('opens the media URL full width, 10 apart, with the certificate checked', async () => {
  await open();
  const { props } = documentView();
  // Matches only the end of the address, so the media host in the settings can change without
  // breaking this.
  expect(props.source.uri).toMatch(/\/pdfs\/variables\.pdf$/);
  expect(props.trustAllCerts).toBe(false);
  expect(props.spacing).toBe(10);
  expect(props.style).toContainEqual({ width: Dimensions.get('window').width });
});

it('fits the pages to the width and lets a pinch zoom them up to four times', async () => {
  await open();
  const { props } = documentView();
  expect(props).toMatchObject({ fitPolicy: 0, scale: 1, minScale: 1, maxScale: 4 });
  expect(props.enablePaging).toBe(false);
});

it('shows the download as a rounded percentage until the document has loaded', async () => {
  const backend = await open();
  expect(screen.getByText('0%')).toBeTruthy();
  await report('loadProgress', 0.427);
  expect(screen.getByText('43%')).toBeTruthy();
  // 42.49 lies just below the half and rounds down to 42, while 42.7 above went up to 43.
  await report('loadProgress', 0.4249);
  expect(screen.getByText('42%')).toBeTruthy();
  await report('loadComplete', 12, '/tmp/x.pdf', { width: 600, height: 800 });
  expect(screen.queryByText('42%')).toBeNull();
  // Loading alone leaves page and total empty, so the label is just its separator and no report
  // goes out. The first page event changes both.
  expect(screen.getByTestId('pdf-page-label').props.children).toBe(' / ');
  expect(backend.sent(ACTIVITY)).toHaveLength(0);
});

it('reports every page change in order, and the lower page after scrolling back', async () => {
  const backend = await open();
  await report('loadComplete', 12);
  // Each event is awaited by itself. Fired in one go, the updates could end in a single render,
  // and only the last page would be reported.
  for (let page = 1; page <= 12; page++) await report('pageChanged', page, 12);
  expect(screen.getByTestId('pdf-page-label')).toHaveTextContent('12 / 12');
  await report('pageChanged', 4, 12);
  expect(screen.getByTestId('pdf-page-label')).toHaveTextContent('4 / 12');

  // The expected pages are '1' to '12' and then '4', thirteen reports: going back counts like any
  // other change.
  const pages = [...Array.from({ length: 12 }, (_, i) => String(i + 1)), '4'];
  expect(pagesSent(backend)).toEqual(pages.map((page) => ['12', page]));
  const [first] = backend.sent(ACTIVITY);
  // Compares the whole body, so an additional field with a value would fail here too.
  expect(first?.body).toEqual({
    boardType: 'CBSE',
    classNM: '10',
    subjectId: 'sub-1',
    chapterId: 'chp-1',
    topicId: 'top-1',
    pdfTotalPages: '12',
    pdfProgress: '1',
  });
  expect(first?.headers.Authorization).toBe('Bearer tok-1');
});

it('sends "undefined" for context that the opener did not pass', async () => {
  // Board, subject and chapter are absent from these params. The fields are still sent, holding
  // the text 'undefined', and a missing field would not match.
  const backend = await open({ pdfLink: 'pdfs/variables.pdf', topicId: 'top-1', classes: '10' });
  await report('pageChanged', 1, 3);
  expect(backend.sent(ACTIVITY)[0]?.body).toMatchObject({
    boardType: 'undefined',
    subjectId: 'undefined',
    chapterId: 'undefined',
    pdfTotalPages: '3',
  });
});

it('logs a failed document, removes the box, shows no message and sends nothing', async () => {
  const backend = await open();
  await report('loadProgress', 0.3);
  const failure = new Error('404');
  await report('error', failure);
  // The failure ends the loading state, so the box goes even though the last progress was only
  // 30%.
  expect(screen.queryByText('30%')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error/), failure);
  expect(backend.sent(ACTIVITY)).toHaveLength(0);
});

it('logs and drops a failed report, and keeps reporting', async () => {
  const backend = await open();
  // The answer is swapped after opening, so it is the report for page 1 that fails.
  backend.on(ACTIVITY, networkFailure());
  await report('pageChanged', 1, 2);
  expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
  // The failed report stays in the record. Page 1 is expected there once, which shows that it is
  // not sent again along with page 2.
  backend.on(ACTIVITY, { data: {} });
  await report('pageChanged', 2, 2);
  expect(pagesSent(backend)).toEqual([
    ['2', '1'],
    ['2', '2'],
  ]);
});

it('opens a tapped link outside the app and stays open', async () => {
  // The spy keeps the test from opening a real address; the screen must still be there after the
  // press.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await open();
  await report('pressLink', 'https://example.org/more');
  expect(openURL).toHaveBeenCalledWith('https://example.org/more');
  expect(screen.getByTestId('pdf-view')).toBeTruthy();
});
