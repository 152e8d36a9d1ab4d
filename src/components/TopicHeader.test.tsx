/*
 * Checks the words the topic header shows, in English with and without a class, and then in Hindi
 * together with the class chips. Both groups build the header through the same helper, so only the
 * class varies.
 */
import { render, screen } from '@testing-library/react-native';

import { ClassChips } from './ClassChips';
import { TopicHeader } from './TopicHeader';
import { inHindi, textsWithoutHindi } from '../../test/hindi';

// Replaced by nothing, so the tests render the header without the real button's dependencies.
jest.mock('./BackButton', () => ({ BackButton: () => null }));

const header = (classes: string | undefined) => (
  <TopicHeader topicNumber={3} title="Cells" classes={classes} chapterNum="2" />
);

describe('TopicHeader', () => {
  it.each([
    ['10', ['Topic 3', 'Cells', 'Class 10', 'Chapter 2']],
    [undefined, ['Topic 3', 'Cells', '', 'Chapter 2']],
  ])('with class %p reads %j', async (classes, texts) => {
    await render(header(classes));
    // The pattern also matches empty text, so a missing class is seen as '' in its place, and the
    // array fixes the order as well as the words.
    expect(screen.getAllByText(/.*/).map((text) => text.props.children)).toEqual(texts);
  });
});

describe('the topic header and class chips in Hindi', () => {
  inHindi();

  it('name the topic, class and chapter in Hindi', async () => {
    await render(
      <>
        {header('10')}
        <ClassChips
          classes={[{ _id: 'cls-9', title: '9' }]}
          isSelected={() => false}
          onPress={jest.fn()}
        />
      </>,
    );
    expect(screen.getByText('टॉपिक 3')).toBeOnTheScreen();
    expect(screen.getByText('कक्षा 10')).toBeOnTheScreen();
    expect(screen.getByText('अध्याय 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'कक्षा 9' })).toBeOnTheScreen();
    // The title is passed in as data and is not translated, so it is the one text left without
    // Hindi.
    expect(textsWithoutHindi()).toEqual(['Cells']);
  });
});
