import type { Ref } from 'react';
import {
  TextInput as NativeTextInput,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { MAX_FONT_SCALE, scaledSizes } from './Text';

/** A text field whose entry grows with the system font size up to the limit text has. */
export function TextInput({
  style,
  ref,
  ...rest
}: TextInputProps & { ref?: Ref<TextInputInstance> }) {
  return (
    <NativeTextInput
      ref={ref}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[style, scaledSizes(style, true)]}
    />
  );
}
