/*
 * Checks the way from an address to a stack of screens, the way back from a state to an address,
 * and the address seated beneath another. The cases use the config the navigation itself gets, so
 * they follow the real route lists. A path with no screen to open gives undefined, not a fallback.
 */
import { getPathFromState, getStateFromPath, linking, pathBeneath } from './linking';

const config = linking.config;
const names = (path: string) => getStateFromPath(path, config)?.routes.map((route) => route.name);

describe('addresses', () => {
  it.each([
    ['/', ['Home']],
    ['/chat', ['Home', 'Chat']],
    ['/topic-detail?topicId=top-1&topicName=2', ['Home', 'TopicDetail']],
    ['/login', ['Login']],
    ['/registration', ['Login', 'Registration']],
    ['/splash', undefined],
    ['/on-borad', undefined],
    ['/no-net-connection', undefined],
    ['/no-such-page', undefined],
  ])('%s opens %j', (path, expected) => {
    expect(names(path)).toEqual(expected);
  });

  it('reads numbers as numbers and drops junk ones', () => {
    // Index 1, as Home lies beneath at 0. The text 2 becomes a number, while x parses to
    // undefined, which toEqual counts as absent.
    const route = getStateFromPath('/topic-detail?topicId=t&topicName=2&chapterNum=x', config)
      ?.routes[1];
    expect(route?.params).toEqual({ topicId: 't', topicName: 2 });
  });

  it('writes ids and short texts into the address, never a record', () => {
    const path = getPathFromState(
      { routes: [{ name: 'Home' }, { name: 'Demo', params: { demoId: 'demo-1' } }], index: 1 },
      config,
    );
    expect(path).toBe('/demo?demoId=demo-1');
  });

  it.each([
    ['/chat', '/'],
    ['/registration?x=1', '/login'],
    ['/', null],
    ['/login', null],
    ['/splash', null],
  ])('seats %s on %s in the browser history', (path, beneath) => {
    expect(pathBeneath(path)).toBe(beneath);
  });
});
