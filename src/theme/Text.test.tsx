/*
 * Renders the themed text component under a hand-made theme value, or under none at all, and
 * checks the colour, size and scaling props that reach the native text.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { fixed } from './palette';
import type { ThemeName } from './palette';
import { MAX_FONT_SCALE, Text } from './Text';
import { ThemeContext } from './ThemeContext';

function inTheme(theme: ThemeName, children: ReactNode) {
  return (
    <ThemeContext.Provider value={{ theme, toggleTheme: async () => {} }}>
      {children}
    </ThemeContext.Provider>
  );
}

/**
 * The component passes its style as an array in which later entries win, so it is flattened to
 * read the colour that results.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Text', () => {
  it.each<[ThemeName, string]>([
    ['dark', fixed.white],
    ['light', fixed.black],
    [null, fixed.black],
  ])('takes the text colour of the %s theme', async (theme, colour) => {
    await render(inTheme(theme, <Text>Hello</Text>));
    expect(colourOf('Hello')).toBe(colour);
  });

  it('is light outside the session, as on the error page', async () => {
    await render(<Text>Plain</Text>);
    expect(colourOf('Plain')).toBe(fixed.black);
  });

  it('lets a colour of its own, and a parent text colour, win over the theme', async () => {
    await render(
      inTheme(
        'dark',
        <Text style={{ color: fixed.accent }}>
          Outer <Text>inner</Text>
        </Text>,
      ),
    );
    // The nested text must set no colour of its own: a theme colour here would override the accent
    // it inherits from its parent.
    expect(colourOf('inner')).toBeUndefined();
    expect(screen.getByText(/Outer/)).toHaveStyle({ color: fixed.accent });
  });

  it('sizes by its variant, under an explicit size, and caps font scaling', async () => {
    await render(
      <>
        <Text variant="title">Title</Text>
        <Text variant="title" style={{ fontSize: 30 }}>
          Bigger
        </Text>
      </>,
    );
    expect(screen.getByText('Title')).toHaveStyle({ fontSize: 20 });
    // The caller's style comes after the variant's in the array, so 30 replaces the title's 20.
    expect(screen.getByText('Bigger')).toHaveStyle({ fontSize: 30 });
    expect(screen.getByText('Title').props).toMatchObject({
      allowFontScaling: true,
      maxFontSizeMultiplier: MAX_FONT_SCALE,
    });
  });
});
