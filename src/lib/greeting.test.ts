import { greeting } from './greeting';

describe('greeting', () => {
  it.each([
    ['11:59', 'Good Morning '],
    ['12:00', 'Good Afternoon '],
    ['16:59', 'Good Afternoon '],
    ['17:00', 'Good Evening '],
    ['21:00', 'Good Night '],
    ['23:59', 'Good Night '],
    ['00:30', 'Good Morning '],
  ])('at %s it is "%s"', (time, expected) => {
    const [hours, minutes] = time.split(':').map(Number);
    expect(greeting(new Date(2025, 0, 15, hours, minutes))).toBe(expected);
  });
});
