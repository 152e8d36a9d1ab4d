/*
 * Checks which zoom each of the three buttons asks for, how the current zoom is written, and that
 * the outer two stop at the ends of the range. The component is given a zoom and a mock callback,
 * so each case is one press and one expected value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZoomButtons } from './ZoomButtons';
import { inHindi, textsWithoutHindi } from '../../test/hindi';
import { hi } from '../i18n/hi';

async function renderAt(zoom: number) {
  const onZoom = jest.fn();
  await render(<ZoomButtons zoom={zoom} onZoom={onZoom} />);
  return onZoom;
}

// Values between steps go to the neighbouring step, not by a fixed amount: 1.6 goes up to 2, and
// 1.1 goes down to 1. The reset asks for 1 from any zoom.
it.each([
  ['Zoom in', 1, 1.25],
  ['Zoom in', 1.6, 2],
  ['Zoom out', 2, 1.5],
  ['Zoom out', 1.1, 1],
  ['Fit to width, now 250%', 2.5, 1],
])('%s at %p asks for %p', async (name, zoom, next) => {
  const onZoom = await renderAt(zoom);
  await fireEvent.press(screen.getByRole('button', { name }));
  expect(onZoom).toHaveBeenCalledWith(next);
});

it('shows the zoom as a percentage', async () => {
  await renderAt(1.5);
  expect(screen.getByText('150%')).toBeTruthy();
});

it.each([
  ['Zoom out', 1],
  ['Zoom in', 4],
])('disables %s at %p', async (name, zoom) => {
  const onZoom = await renderAt(zoom);
  const button = screen.getByRole('button', { name });
  expect(button).toBeDisabled();
  // Pressed although disabled, to show that the callback stays silent and not just that the state
  // is announced.
  await fireEvent.press(button);
  expect(onZoom).not.toHaveBeenCalled();
});

describe('in Hindi', () => {
  inHindi();

  it.each([
    [hi.player.zoomIn, 1.6, 2],
    [hi.player.zoomOut, 2, 1.5],
    ['चौड़ाई में फ़िट करें, अभी 250%', 2.5, 1],
  ])('%s at %p asks for %p', async (name, zoom, next) => {
    const onZoom = await renderAt(zoom);
    expect(textsWithoutHindi()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onZoom).toHaveBeenCalledWith(next);
  });
});
