/*
 * Covers the two parts of a screen's frame: `safePadding`, tested as a plain function with fixed
 * insets, and the background `Screen` picks, read from the rendered frame's flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorsFor, fixed } from './palette';
import { safePadding, Screen } from './Screen';
import { Text } from './Text';
import { ThemeContext } from './ThemeContext';

const insets = { top: 20, bottom: 34, left: 0, right: 0 };

describe('safePadding', () => {
  // The most specific padding wins and the rest are ignored, not summed: with `padding` 4 and
  // `paddingVertical` 6, the top is 6 + 20 = 26.
  it.each([
    ['its own side', { paddingTop: 12 }, { paddingTop: 32 }],
    ['the axis', { paddingVertical: 8 }, { paddingTop: 28 }],
    ['all sides', { padding: 4, paddingVertical: 6 }, { paddingTop: 26 }],
    ['nothing', {}, { paddingTop: 20 }],
  ])('adds the inset to the padding asked on %s', (_case, style, expected) => {
    expect(safePadding(style, ['top'], insets)).toEqual(expected);
  });

  // Only the edges asked for appear in the result, so laying it over the original style leaves
  // that style's other paddings in force.
  it('leaves edges that are not safe alone', () => {
    expect(safePadding({ paddingTop: 12 }, ['bottom'], insets)).toEqual({ paddingBottom: 34 });
    expect(safePadding({ paddingTop: 12 }, [], insets)).toEqual({});
  });
});

describe('Screen', () => {
  const background = () => StyleSheet.flatten(screen.getByTestId('frame').props.style);

  it.each(['light', 'dark'] as const)('takes the page colour of the %s theme', async (theme) => {
    // With `scroll` and `keyboard` both on, the test id and colour must still sit on the outermost
    // view.
    await render(
      <ThemeContext.Provider value={{ theme, toggleTheme: async () => {} }}>
        <Screen testID="frame" scroll keyboard>
          <Text>Inside</Text>
        </Screen>
      </ThemeContext.Provider>,
    );
    expect(background().backgroundColor).toBe(colorsFor(theme).page);
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('keeps a colour of its own', async () => {
    await render(<Screen testID="frame" color={fixed.accent} />);
    expect(background().backgroundColor).toBe(fixed.accent);
  });
});
