/*
 * Checks the ring from the arithmetic to the screen: the circumference, the dash offset worked out
 * from a percentage, and the offset and texts that a rendered ring carries. A second group renders
 * it in Hindi, where the spoken name is translated and the digits stay as they are.
 */
import { render, screen } from '@testing-library/react-native';

import { ProgressRing, RING_CIRCUMFERENCE, ringDashOffset } from './ProgressRing';
import { inHindi } from '../../test/hindi';

describe('ProgressRing', () => {
  it('has the circumference of a radius of 28.5', () => {
    expect(RING_CIRCUMFERENCE).toBeCloseTo(179.07, 2);
  });

  // The offset is the part left undrawn, so it shrinks as progress grows: 38% leaves 62% of about
  // 179.07, which is about 111.02.
  it.each([
    [0, RING_CIRCUMFERENCE],
    [38, RING_CIRCUMFERENCE * 0.62],
    [100, 0],
  ])('draws %d%% with a dash offset of %f', async (percentage, offset) => {
    expect(ringDashOffset(percentage)).toBeCloseTo(offset, 6);
    await render(<ProgressRing percentage={percentage} />);
    // The phones draw with the SVG library, the web with the browser's own <circle>.
    const [arc] = screen.root?.queryAll((node) => node.props.strokeDashoffset !== undefined) ?? [];
    // With no matching node, `Number(undefined)` is NaN, so a missing arc fails here too.
    expect(Number(arc?.props.strokeDashoffset)).toBeCloseTo(offset, 6);
    expect(screen.getByText(`${percentage}%`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${percentage}% done`)).toBeOnTheScreen();
  });
});

describe('ProgressRing in Hindi', () => {
  inHindi();

  it('names its progress in Hindi', async () => {
    await render(<ProgressRing percentage={38} />);
    expect(screen.getByLabelText('38% पूरा')).toBeOnTheScreen();
    expect(screen.getByText('38%')).toBeOnTheScreen();
  });
});
