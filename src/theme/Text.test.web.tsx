/*
 * Checks on the web how text and field sizes grow with the browser's font setting, which is faked
 * through two globals.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { TextInput } from './TextInput';

// A reader who set the browser's text larger than the cap: its root font size is 24 px.
beforeAll(() => {
  // This has to be in place before the first render: the scale is read once and then kept in a
  // module variable, so a later change would go unnoticed.
  Object.assign(globalThis, {
    document: { documentElement: {} },
    getComputedStyle: () => ({ fontSize: '24px' }),
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'getComputedStyle');
});

it('grows its own sizes by the font setting up to the cap, and nested text through its parent', async () => {
  await render(
    <>
      <Text variant="title">Title</Text>
      <Text style={{ fontSize: 10, lineHeight: 20 }}>
        Sized <Text>inherited</Text>
      </Text>
      <Text>Plain</Text>
    </>,
  );
  expect(screen.getByText('Title')).toHaveStyle({ fontSize: 26 });
  expect(screen.getByText(/Sized/)).toHaveStyle({ fontSize: 13, lineHeight: 26 });
  // With no size of its own the inner text must stay unset; 14 × 1.3 = 18.2 here would override
  // the 13 it inherits.
  expect(StyleSheet.flatten(screen.getByText('inherited').props.style).fontSize).toBeUndefined();
  expect(screen.getByText('Plain')).toHaveStyle({ fontSize: 14 * 1.3 });
});

it("grows a field's own entry size the same way, and leaves a field without one to the browser", async () => {
  await render(
    <>
      <TextInput placeholder="Sized" style={{ fontSize: 15 }} />
      <TextInput placeholder="Unsized" />
    </>,
  );
  expect(screen.getByPlaceholderText('Sized')).toHaveStyle({ fontSize: 19.5 });
  const unsized = StyleSheet.flatten(screen.getByPlaceholderText('Unsized').props.style);
  // A field always counts as inheriting, so the default of 14 that plain text gets is not applied.
  expect(unsized?.fontSize).toBeUndefined();
});
