/*
 * Checks the native side of `Pressable`, where a small control is widened by hit slop and its box
 * stays as drawn, and then the naming rules that `Pressable` and `Button` share. No real layout
 * happens under test, so each size is fed in by firing a `layout` event, and the resulting prop is
 * read from a fresh query.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { Pressable } from './Pressable';
import { Text } from './Text';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('Pressable', () => {
  // Each side gets half of what is missing to 44, never less than zero: 24 gives (44 − 24) / 2 =
  // 10, a height of 30 gives 7, and a width of 200 would give −78, so 0.
  it.each([
    [24, 24, { top: 10, bottom: 10, left: 10, right: 10 }],
    [200, 30, { top: 7, bottom: 7, left: 0, right: 0 }],
    [60, 50, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('widens a %i×%i target to 44 points without growing it', async (width, height, slop) => {
    const onLayout = jest.fn();
    await render(
      <Pressable accessibilityRole="button" accessibilityLabel="Tap" onLayout={onLayout} />,
    );
    await fireEvent(screen.getByRole('button', { name: 'Tap' }), 'layout', layout(width, height));
    expect(screen.getByRole('button', { name: 'Tap' }).props.hitSlop).toEqual(slop);
    // The component uses `onLayout` for its own measuring, so the caller's handler must still be
    // passed the event.
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  // A 10×10 box would measure to a slop of 17 on each side, so finding 12 proves the caller's
  // value wins even after layout.
  it('keeps a hit slop given by the caller', async () => {
    await render(<Pressable accessibilityRole="button" accessibilityLabel="Tap" hitSlop={12} />);
    await fireEvent(screen.getByRole('button', { name: 'Tap' }), 'layout', layout(10, 10));
    expect(screen.getByRole('button', { name: 'Tap' }).props.hitSlop).toBe(12);
  });
});

it('takes its name from its texts when it says so', async () => {
  await render(
    <Pressable accessibilityRole="button" nameFromContent>
      <Text>Chapter 1</Text>
      <Text>Algebra</Text>
    </Pressable>,
  );
  // The label must be absent, not merely equal, since an explicit label would replace the name
  // gathered from the texts.
  expect(screen.getByRole('button', { name: 'Chapter 1 Algebra' })).not.toHaveProp(
    'accessibilityLabel',
  );
});

it('does not type-check without a name or a role (checked by tsc)', () => {
  // @ts-expect-error: neither a label nor a name from its content
  const unnamed = <Pressable accessibilityRole="button" />;
  // @ts-expect-error: no role
  const roleless = <Pressable accessibilityLabel="Tap" />;
  expect([unnamed.props, roleless.props]).toEqual([
    { accessibilityRole: 'button' },
    { accessibilityLabel: 'Tap' },
  ]);
});

describe('Button', () => {
  it('is a button named by its title, unless told otherwise', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Button title="Save" onPress={onPress} />
        <Button title="A" accessibilityLabel="Answer A" accessibilityRole="radio" />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Answer A' })).toBeOnTheScreen();
  });
});
