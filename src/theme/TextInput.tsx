import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { MAX_FONT_SCALE, scaledSizes } from './Text';

/** A text field whose entry grows with the system font size up to the limit text has. */
export function TextInput({ style, ...rest }: TextInputProps) {
  return (
    <NativeTextInput
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[style, scaledSizes(style, true)]}
    />
  );
}
