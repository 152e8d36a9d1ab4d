/*
 * Provides the rounded text input and a password version of it. FormField owns whether a secret
 * entry is hidden, while the text itself stays with the caller through the ordinary input props.
 * PasswordField wraps it, filtering what was typed before the caller receives it.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { MAX_LENGTH } from '../api/limits';
import { useT } from '../i18n';
import { app } from '../i18n/en/app';
import { withoutBlanks } from '../lib/accountForms';
import { LockIcon } from '../platform/LockIcon';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';
import { TextInput } from '../theme/TextInput';

/**
 * The secureTextEntry prop is left out because the lock icon decides it; secret is the way to ask
 * for a hidden entry.
 */
type Props = Omit<TextInputProps, 'secureTextEntry'> & {
  placeholder: string;
  /** A password field with its own lock icon that shows or hides the entry. */
  secret?: boolean;
  /**
   * Travels to the TextInput with the remaining props, so a parent can focus the field.
   */
  ref?: Ref<TextInputInstance>;
};

/** A one-line rounded field of the signed-out screens. */
export function FormField({ secret = false, style, ...input }: Props) {
  const t = useT(app);
  // Entries start hidden, and each mounted field keeps its own setting. A field without secret
  // ignores it, since secret && hidden is then false.
  const [hidden, setHidden] = useState(true);
  // Prop order matters: the defaults stand before the spread so callers can replace them, while
  // secureTextEntry stands after it and wins.
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={input.placeholder}
        placeholderTextColor={fixed.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        secureTextEntry={secret && hidden}
        style={[styles.input, style]}
      />
      {secret ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(hidden ? 'showPassword' : 'hidePassword')}
          onPress={() => setHidden(!hidden)}
          hitSlop={10}
          style={styles.icon}
        >
          <LockIcon closed={hidden} size={20} color={fixed.mutedSoft} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: fixed.inputBorder,
    borderRadius: radius.full,
    backgroundColor: fixed.white,
    paddingHorizontal: space[4],
    marginTop: space[3.5],
  },
  input: { flex: 1, height: 48, fontSize: 16, color: fixed.black },
  icon: { paddingLeft: space[2] },
});

/**
 * The omitted props are fixed by PasswordField, and onChangeText becomes required because the
 * filtered text reaches the caller that way.
 */
type PasswordProps = Omit<Props, 'secret' | 'maxLength' | 'onChangeText'> & {
  onChangeText: (password: string) => void;
};

/** A password field: passwords never hold blanks. */
export function PasswordField({ onChangeText, ...input }: PasswordProps) {
  // The caller should store the filtered text it receives and pass it back as value, so the field
  // shows what is kept.
  return (
    <FormField
      {...input}
      onChangeText={(text) => onChangeText(withoutBlanks(text))}
      secret
      maxLength={MAX_LENGTH.password}
    />
  );
}
