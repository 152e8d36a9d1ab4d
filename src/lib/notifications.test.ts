/*
 * Checks how a notice's type string picks its badge and tap target, and that the list is reversed
 * into a copy.
 */
import { newestFirst, notificationKind } from './notifications';

describe('notificationKind', () => {
  // Types match by exact case, so 'message' falls back to the plain book badge. 'toString' does
  // too, since a Map lookup does not see inherited object members.
  it.each([
    ['INFO', 'alert-circle', 'rgba(255, 108, 126,0.2)', null],
    ['DEMO', 'cafe', 'rgba(208, 240, 192,0.4)', 'DemoVideo'],
    ['MESSAGE', 'chatbubble', 'rgba(0, 255, 126,0.2)', 'Chat'],
    ['TEST', 'newspaper-outline', 'rgba(153, 111, 0,0.2)', null],
    ['BOARD', 'book', 'rgba(153, 255, 0,0.2)', 'Subject'],
    ['GENERAL', 'book', 'rgba(153, 255, 0,0.2)', null],
    ['', 'book', 'rgba(153, 255, 0,0.2)', null],
    ['message', 'book', 'rgba(153, 255, 0,0.2)', null],
    ['toString', 'book', 'rgba(153, 255, 0,0.2)', null],
  ])('%j has the %s badge on %s and opens %s', (type, icon, square, target) => {
    expect(notificationKind(type)).toMatchObject({ icon, square, target });
  });
});

describe('newestFirst', () => {
  it('puts the last notice on top without touching the answer', () => {
    const answer = ['A', 'B', 'C'];
    expect(newestFirst(answer)).toEqual(['C', 'B', 'A']);
    // Array.reverse works in place, so this fails if the copy is dropped.
    expect(answer).toEqual(['A', 'B', 'C']);
  });
});
