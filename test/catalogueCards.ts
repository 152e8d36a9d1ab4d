import { screen, within } from '@testing-library/react-native';

type Kind = 'Chapter' | 'Topic';

/** The card of a chapter or topic list with this number and title. */
export const catalogueCard = (kind: Kind, number: number, title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${kind} ${number} ${title}\\b`) });

/** Each shown card as "Chapter 1: Title", from its number line and its title line. */
export const shownCardTitles = (kind: Kind) =>
  screen.queryAllByRole('button', { name: new RegExp(`^${kind} \\d+ `) }).map((button) => {
    const [number, title] = within(button)
      .queryAllByText(/./)
      .map((line) => line.props.children);
    return `${number}: ${title}`;
  });

/** What the cards of these items show from the data: each title and description. */
export const cardData = (items: readonly { title: string; description: string }[]) =>
  items.flatMap(({ title, description }) => [title, description]);
