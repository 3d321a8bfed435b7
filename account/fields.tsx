import { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { PasswordInput } from '@/account/PasswordInput';
import { t } from '@/core/i18n';
import { C, field } from '@/kit/theme';
import { Lbl } from '@/kit/ui/text';

/** An e-mail address field; each form names its own autofill kind and return key. */
export function EmailInput({ style, ...rest }: TextInputProps) {
  return (
    <TextInput
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      placeholder="you@example.com"
      placeholderTextColor={C.faint}
      {...rest}
      style={[field, style]}
    />
  );
}

type PairProps = {
  email: string;
  onEmail: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  /** Sent by the password's Go key. */
  onGo: () => void;
  /** A sign-up makes a new password; a sign-in asks for the account's own. */
  make?: boolean;
};

/** The e-mail and password of a sign-in or a sign-up, offered to the password manager as one account. */
export function EmailPassword({ email, onEmail, password, onPassword, onGo, make }: PairProps) {
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <Lbl style={styles.label}>{t('Email')}</Lbl>
      <EmailInput
        value={email}
        onChangeText={onEmail}
        textContentType="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <Lbl style={styles.label}>{make ? t('Make a password') : t('Password')}</Lbl>
      <PasswordInput
        kind={make ? 'new' : 'current'}
        inputRef={passwordRef}
        value={password}
        onChangeText={onPassword}
        placeholder={make ? t('At least 8 characters') : t('Your password')}
        returnKeyType="go"
        onSubmitEditing={onGo}
      />
    </>
  );
}

/** The member's full name, under its label. */
export function NameField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <>
      <Lbl style={styles.label}>{t('Your name')}</Lbl>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('Full name')}
        placeholderTextColor={C.faint}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        style={field}
      />
    </>
  );
}

type CodeProps = Omit<TextInputProps, 'onChangeText'> & { onDigits: (digits: string) => void };

/**
 * The e-mailed 6-digit code: it hands on the first six digits of whatever was typed or pasted.
 * No length limit on the field itself: a pasted "12 34 56" must reach the digit filter whole.
 */
export function CodeInput({ onDigits, style, ...rest }: CodeProps) {
  return (
    <TextInput
      keyboardType="number-pad"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      placeholder="••••••"
      placeholderTextColor={C.faint}
      {...rest}
      onChangeText={(text) => onDigits(text.replace(/\D/g, '').slice(0, 6))}
      style={[field, style]}
    />
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 8 },
});
