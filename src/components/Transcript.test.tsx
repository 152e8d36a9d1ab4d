/*
 * Exercises the transcript through what a user can see and press: the marked line, seeking by tap,
 * the search and the notes shown when there are no lines. Each test renders through `renderAt`,
 * and `lineNames` reads the lines back in screen order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Transcript } from './Transcript';
import type { Cue } from '../lib/webVtt';

/**
 * The cues touch end to start, and two of the three contain "expression", once in lower case and
 * once capitalised, which the search test relies on.
 */
const cues: Cue[] = [
  { start: 0, end: 4, text: 'Variables name numbers' },
  { start: 4, end: 9, text: 'An expression joins them' },
  { start: 9, end: 12, text: 'Expressions can be simplified' },
];

/**
 * The cues come wrapped in an object because a bare `undefined` argument would trigger the
 * default; `{ cues: undefined }` gets through as the loading state.
 */
async function renderAt(position: number, shown: { cues: Cue[] | null | undefined } = { cues }) {
  const onSeek = jest.fn();
  await render(<Transcript cues={shown.cues} position={position} onSeek={onSeek} />);
  return onSeek;
}

const lineNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('Transcript', () => {
  it('names each line by its text, marks the one said now, and plays from a tapped line', async () => {
    // Second 5 falls within the cue from 4 to 9, so the middle line must be the marked one.
    const onSeek = await renderAt(5);
    expect(lineNames()).toEqual(cues.map((cue) => cue.text));
    expect(screen.getByTestId('transcript-current')).toHaveProp(
      'accessibilityLabel',
      'An expression joins them',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Expressions can be simplified' }));
    // The tapped line starts at 9, and that start time is what is asked for, not the current
    // position.
    expect(onSeek).toHaveBeenCalledWith(9);
  });

  it('narrows the lines to those holding the search, and says when none does', async () => {
    await renderAt(0);
    const field = screen.getByLabelText('Search the transcript');
    await fireEvent.changeText(field, 'EXPRESSION');
    expect(lineNames()).toEqual([cues[1]?.text, cues[2]?.text]);
    expect(screen.getByText('Lines found: 2')).toBeOnTheScreen();
    // The trailing space must not appear in the note, which quotes the trimmed search.
    await fireEvent.changeText(field, 'triangle ');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('No line says “triangle”')).toBeOnTheScreen();
    await fireEvent.changeText(field, '');
    expect(lineNames()).toHaveLength(3);
  });

  it.each([
    ['while the track loads', undefined, 'Loading the transcript…'],
    ['when the track failed', null, 'The transcript could not be loaded.'],
  ])('says so %s', async (_, shown, note) => {
    await renderAt(0, { cues: shown });
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
