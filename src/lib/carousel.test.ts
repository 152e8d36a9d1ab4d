/*
 * Checks that the banner row moves on by one window width and returns to the start after the last
 * banner.
 */
import { carouselStep } from './carousel';

const W = 390;

describe('carouselStep', () => {
  // Three banners span 1170, so a step from 780 lands exactly on the end and already wraps.
  it.each([
    ['one banner stays at the start', 0, 1, { offset: 0, wrapped: true }],
    ['three banners: first step', 0, 3, { offset: W, wrapped: false }],
    ['three banners: second step', W, 3, { offset: 2 * W, wrapped: false }],
    ['three banners: back to the start', 2 * W, 3, { offset: 0, wrapped: true }],
    ['a position past the end wraps', 5 * W, 3, { offset: 0, wrapped: true }],
  ])('%s', (_case, position, count, expected) => {
    expect(carouselStep(position, W, count)).toEqual(expected);
  });
});
