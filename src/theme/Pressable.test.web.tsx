/*
 * Checks the web side of `Pressable`, where the element's own box has to reach 44 px. Sizes come
 * from fired `layout` events, and the assertions read the flattened style: padding grows the box
 * while an equal negative margin keeps its neighbours in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style) ?? {};

// Width 40 lacks 4, so 2 a side: the left margin goes from 16 to 14 and the right from 0 to −2.
// Height 36 lacks 8, so 4 above and below, with a top margin of −4.
it('grows a small box to 44 px by its own padding and gives the room back by its margin', async () => {
  const onLayout = jest.fn();
  await render(
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onLayout={onLayout}
        style={{ width: 40, height: 36, marginLeft: 16 }}
      />
    </View>,
  );
  await fireEvent(screen.getByRole('button', { name: 'Back' }), 'layout', layout(40, 36));
  expect(styleOf('Back')).toMatchObject({
    width: 44,
    height: 44,
    paddingLeft: 2,
    paddingTop: 4,
    marginLeft: 14,
    marginRight: -2,
    marginTop: -4,
  });
  expect(onLayout).toHaveBeenCalledTimes(1);
});

it.each([
  ['a large box', 120, 48],
  ['a hidden box (measured 0×0)', 0, 0],
])('leaves %s as it is', async (_, width, height) => {
  // Compared with `toEqual`, so even an added zero padding or margin would fail.
  const style = { padding: 4 };
  await render(<Pressable accessibilityRole="button" accessibilityLabel="Tap" style={style} />);
  await fireEvent(screen.getByRole('button', { name: 'Tap' }), 'layout', layout(width, height));
  expect(styleOf('Tap')).toEqual(style);
});

it('draws its face on a layer inside, so the target grows around it unseen', async () => {
  await render(
    <Pressable accessibilityRole="button" accessibilityLabel="Speed" face={{ borderWidth: 2 }}>
      <Text>1×</Text>
    </Pressable>,
  );
  const button = screen.getByRole('button', { name: 'Speed' });
  // Only the height is short: 32 lacks 12, which gives 6 above and below. The border must stay on
  // the inner layer, or it would be drawn around the grown target.
  await fireEvent(button, 'layout', layout(52, 32));
  expect(styleOf('Speed')).toMatchObject({ paddingTop: 6, marginTop: -6 });
  expect(styleOf('Speed')).not.toHaveProperty('borderWidth');
  const [face] = button.children;
  expect(face).toHaveStyle({ borderWidth: 2 });
  expect(face).toHaveTextContent('1×');
});
