import { useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { PasswordInput } from '@/account/forms/PasswordInput';
import { t } from '@/core/i18n';
import { C, F, field } from '@/kit/theme';
import { Lbl } from '@/kit/ui/text';
import { convertText, UnitToggle, type Unit } from '@/kit/units';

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

type WeightProps = {
  label: string;
  text: string;
  onText: (text: string) => void;
  unit: Unit;
  onUnit: (unit: Unit) => void;
  placeholder: string;
  accessibilityLabel?: string;
};

/** A weight typed in the member's unit, with the unit switch beside its label; switching converts what is typed. */
export function WeightField({ label, text, onText, unit, onUnit, placeholder, accessibilityLabel }: WeightProps) {
  const switchUnit = (next: Unit) => {
    onText(convertText(text, unit, next));
    onUnit(next);
  };
  return (
    <>
      <View style={styles.labelRow}>
        <Lbl style={styles.flex}>{label}</Lbl>
        <UnitToggle unit={unit} onChange={switchUnit} />
      </View>
      <TextInput
        value={text}
        onChangeText={onText}
        accessibilityLabel={accessibilityLabel}
        keyboardType="decimal-pad"
        placeholder={placeholder}
        placeholderTextColor={C.faint}
        style={[field, styles.weight]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 10, gap: 12 },
  flex: { flex: 1 },
  weight: { fontSize: 34, textAlign: 'center', fontFamily: F.h, paddingVertical: 16 },
});
