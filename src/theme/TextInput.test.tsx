/*
 * Checks that a field given no cap of its own passes the shared font scale limit to the native
 * input.
 */
import { render, screen } from '@testing-library/react-native';

import { MAX_FONT_SCALE } from './Text';
import { TextInput } from './TextInput';

it('caps how far the system font size grows the entry, as for text', async () => {
  await render(<TextInput placeholder="Name" />);
  expect(screen.getByPlaceholderText('Name').props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
});
