/*
 * Renders the demo list against a fake backend and checks what a student sees while it loads, once
 * it has answered, after a refresh and after a failure. Each test sets the answer to the demos
 * request before the step that triggers a fetch, and swaps it to make the next fetch differ. The
 * player is not opened for real here; a tap is judged by the route and params it leads to.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { orientationLocks } from '../../../test/facilities';
import { deferred, installFakeBackend, networkFailure } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { isRefreshing, pullToRefresh } from '../../../test/pullToRefresh';
import { renderScreen } from '../../../test/renderScreen';
import { expectRoute } from '../../../test/routeProbe';
import { unreachableRetry } from '../../../test/unreachable';
import type { DemoItem } from '../../api';
import { hi } from '../../i18n/hi';

/**
 * Derives every field from the id and title, so expected texts follow from the call: demo('d2',
 * 'Tips') has the description 'About Tips'.
 */
const demo = (id: string, title: string): DemoItem => ({
  _id: id,
  title,
  description: `About ${title}`,
  thumbnail_key: `thumbnails/${id}.png`,
  video_key: `videos/${id}.mp4`,
});

describe('DemoVideo', () => {
  it('shows the loading view, then one card per demo in the order of the answer', async () => {
    // Holds the answer back, since an immediate one could replace the loading view before it is
    // checked.
    const answer = deferred();
    const backend = installFakeBackend({ 'GET /common/demos': () => answer.promise });
    await renderScreen('DemoVideo');
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(orientationLocks()).toContain('portrait');
    // Resolved inside act so that the updates it causes are rendered before the next checks.
    await act(async () => answer.resolve({ data: [demo('d1', 'Welcome'), demo('d2', 'Tips')] }));
    expect(screen.getByText('Demo Video')).toBeOnTheScreen();
    // The header's back arrow is a button too and would spoil the count and the indexes.
    const cards = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== 'Go back');
    expect(cards).toHaveLength(2);
    // Each card is one button whose name joins the pill, title and description in that order; the
    // index pins the order of the answer.
    expect(cards[0]).toHaveAccessibleName(/Play Video Welcome About Welcome/);
    expect(cards[1]).toHaveAccessibleName(/Play Video Tips About Tips/);
    expect(screen.getAllByText('Play Video')).toHaveLength(2);
    expect(screen.getByText('About Tips')).toBeOnTheScreen();
    // The list is requested without an Authorization header.
    expect(backend.sent('GET /common/demos')[0]?.headers.Authorization).toBeUndefined();
  });

  it('opens the demo player with the tapped demo', async () => {
    installFakeBackend({
      'GET /common/demos': { data: [demo('d1', 'Welcome'), demo('d2', 'Tips')] },
    });
    await renderScreen('DemoVideo');
    await userEvent.setup().press(screen.getByRole('button', { name: /Tips/ }));
    // Only the id travels in the params; the player looks up the rest in the list itself.
    expectRoute('Demo', { demoId: 'd2' });
  });

  // The refreshed list has to gain Algebra first; its staying after the failed pull then shows
  // that the latest good answer is kept, not the first one.
  it('fetches again on pull-to-refresh and keeps the list when that fetch fails', async () => {
    const backend = installFakeBackend({ 'GET /common/demos': { data: [demo('d1', 'Welcome')] } });
    await renderScreen('DemoVideo');
    backend.on('GET /common/demos', { data: [demo('d1', 'Welcome'), demo('d3', 'Algebra')] });
    await pullToRefresh('demo-cards');
    expect(screen.getByText('Algebra')).toBeOnTheScreen();

    backend.on('GET /common/demos', networkFailure());
    await pullToRefresh('demo-cards');
    // The first load and two pulls make three, which proves that the failing pull really sent a
    // request.
    expect(backend.sent('GET /common/demos')).toHaveLength(3);
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
    // The spinner has to stop after a failure as well, or the list would look busy for good.
    expect(isRefreshing('demo-cards')).toBe(false);
    // TypeError is what fetch rejects with when the network fails.
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
  });

  it('says KOVRA could not be reached under the header when the first fetch fails, and the retry lists the demos', async () => {
    const backend = installFakeBackend({ 'GET /common/demos': networkFailure() });
    await renderScreen('DemoVideo');
    expect(screen.getByText('Demo Video')).toBeOnTheScreen();
    // No play pill means no card, while the heading above stays in place.
    expect(screen.queryByText('Play Video')).toBeNull();
    // Replaced before the press, as the retry fetches at once.
    backend.on('GET /common/demos', { data: [demo('d1', 'Welcome')] });
    await userEvent.setup().press(unreachableRetry());
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });
});

describe('DemoVideo in Hindi', () => {
  inHindi();

  it('shows the heading and the play pills in Hindi, leaving only the demos in English', async () => {
    installFakeBackend({ 'GET /common/demos': { data: [demo('d1', 'Welcome')] } });
    await renderScreen('DemoVideo');
    expect(screen.getByText(hi.demo.title)).toBeOnTheScreen();
    expect(screen.getByText(hi.demo.playVideo)).toBeOnTheScreen();
    // Titles and descriptions come from the backend and are shown as they are, so they are the
    // only English allowed.
    expect(textsWithoutHindi()).toEqual(['About Welcome', 'Welcome']);
  });
});
