/*
 * Wraps a text field with a button that shows or hides what was typed. The caller owns the text
 * and passes it through the ordinary input props, while the shown state stays in here and starts
 * hidden.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, field } from '@/kit/theme';

/**
 * Both autofill props are left out, so a caller sets them through `kind` and the pair can't
 * disagree.
 */
type Props = Omit<TextInputProps, 'autoComplete' | 'textContentType'> & {
  /** What the phone's password manager is offered: the account's password, or a new one to keep. */
  kind: 'current' | 'new';
  inputRef?: Ref<TextInput>;
};

const AUTOFILL = {
  current: { autoComplete: 'current-password', textContentType: 'password' },
  new: { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const;

/** A password field with an eye button; each field keeps its own shown or hidden state. */
export function PasswordInput({ kind, inputRef, style, ...rest }: Props) {
  const [shown, setShown] = useState(false);
  // The order of the spreads matters: a caller may replace the defaults above `rest`, but not
  // secureTextEntry, which follows the eye button.
  return (
    <View style={styles.wrap}>
      <TextInput
        ref={inputRef}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={C.faint}
        {...AUTOFILL[kind]}
        {...rest}
        secureTextEntry={!shown}
        style={[field, styles.input, style]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? t('Hide password') : t('Show password')}
        onPress={() => setShown((now) => !now)}
        hitSlop={8}
        style={styles.eye}
      >
        <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={shown ? C.limeText : C.mut} />
      </Pressable>
    </View>
  );
}

/**
 * The eye takes 44 plus 6 from the right edge, so 52 of padding keeps long text from running under
 * it.
 */
const styles = StyleSheet.create({
  wrap: { justifyContent: 'center' },
  input: { paddingRight: 52 },
  eye: { position: 'absolute', right: 6, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
