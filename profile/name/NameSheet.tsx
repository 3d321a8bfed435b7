/*
 * Shows a sheet in one of two forms, chosen by the name_edit rule on the member record: an input
 * with a live preview, or the saved name with the date it may change again. Typed text is cleaned
 * on each render, and that one cleaned value feeds the preview, the initials and the request. A
 * save goes to the server, whose returned record is handed to the owner through onSaved; a refusal
 * stays in the sheet as a message beside the kept text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { failureText, t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { setName } from '@/core/ops';
import { KeyboardShrink } from '@/core/platform/keyboard';
import { SheetFrame, useSheetOpen } from '@/kit/popups/SheetFrame';
import { C, F, field } from '@/kit/theme';
import { Avatar, Body, Btn } from '@/kit/ui';
import { canSaveName, cleanName, initialsOf } from '@/profile/name/nameText';

type Props = { me: MemberRecord; onClose: () => void; onSaved: (me: MemberRecord) => void };

/** Changing the name the group sees, within the server's rule; the app counts no days itself. */
export function NameSheet({ me, onClose, onSaved }: Props) {
  // A record without this rule counts as not editable: rule?.ok is then undefined and the
  // read-only form is drawn.
  const rule = me.name_edit;
  // The rule's own raw name goes before me.name, both as the starting text and as the name a
  // change is compared with.
  const raw = rule?.raw ?? me.name;
  // The saved name is only the starting value; a new me passed while the sheet stays mounted does
  // not overwrite what was typed.
  const [typed, setTyped] = useState(raw);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const open = useSheetOpen();
  const name = cleanName(typed);

  // Sends the cleaned name of the render in which the button was pressed. The typed text is not
  // touched on either outcome, so a refused name can be corrected in place.
  const save = async () => {
    // An earlier refusal goes away before the new attempt, so it is not shown while the request
    // runs.
    setError('');
    setBusy(true);
    try {
      onSaved(await setName(name));
    } catch (failure) {
      setError(failureText(failure, t('Something went wrong. Please try again.')));
    } finally {
      // Runs after success as well as failure; otherwise a refused save would leave the button
      // busy for good.
      setBusy(false);
    }
  };

  return (
    <SheetFrame open={open} from={480} onClose={onClose}>
      <KeyboardShrink>
        <Text style={[styles.title, { color: C.txt }]}>{t('Your name in the app')}</Text>
        {rule?.ok ? (
          <>
            <TextInput
              accessibilityLabel={t('Your name in the app')}
              value={typed}
              onChangeText={(text) => {
                setTyped(text);
                // The message was about the former text, so any edit removes it.
                setError('');
              }}
              maxLength={30}
              autoFocus
              autoCapitalize="words"
              autoCorrect={false}
              returnKeyType="done"
              placeholderTextColor={C.mut2}
              style={[field, styles.input]}
            />
            <View style={styles.row}>
              <Avatar p={{ coach: false, ini: initialsOf(name) }} size={40} />
              <View style={styles.grow}>
                <Text style={[styles.name, { color: C.txt }]}>{name || '–'}</Text>
                <Text style={[styles.small, { color: C.mut }]}>{t('This is how the group sees you.')}</Text>
              </View>
            </View>
            {error ? (
              <Text accessibilityLiveRegion="polite" aria-live="polite" style={[styles.small, styles.error, { color: C.red }]}>
                {error}
              </Text>
            ) : null}
            <Body style={styles.hint}>
              {rule.fix ? t('You can still fix a mistake for one hour after a change.') : t('You can change it once every 14 days.')}
            </Body>
            <Btn title={t('Save name')} onPress={() => void save()} busy={busy} disabled={!canSaveName(typed, raw)} />
          </>
        ) : (
          <>
            <View style={styles.row}>
              <Avatar p={{ coach: false, ini: me.ini ?? initialsOf(raw) }} size={48} />
              <Text style={[styles.name, styles.grow, { color: C.txt }]}>{raw}</Text>
            </View>
            <Body style={styles.hint}>{t('You can change your name again on {d}.', { d: rule?.next ?? '' })}</Body>
            <Body style={styles.advice}>{t('Wrong name? Write to the coach.')}</Body>
            <Btn ghost title={t('OK')} onPress={onClose} />
          </>
        )}
      </KeyboardShrink>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: F.b, fontSize: 20, marginBottom: 14 },
  input: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontFamily: F.b, fontSize: 16 },
  small: { fontFamily: F.r, fontSize: 13 },
  error: { marginTop: 12 },
  hint: { marginVertical: 14 },
  advice: { marginBottom: 16 },
});
