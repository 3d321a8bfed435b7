/*
 * Loads the renewal offer whenever the screen gains focus, using the session or, without one, the
 * token kept from a plan that ended. The offer decides what is drawn: a spinner or error while
 * there is none, a waiting card when a payment is pending, otherwise the form with plans, payment
 * details and screenshot. Choosing a plan and adding a picture only change local state; sending
 * passes both to the server, and its reply replaces the offer, which is how the form turns into
 * the waiting card.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormLines } from '@/account/forms/FormLines';
import { useOneAtATime } from '@/account/oneAtATime';
import { waitingDays, WaitCard } from '@/account/renewal/WaitCard';
import { failureText, t } from '@/core/i18n';
import { getLeftLogin } from '@/core/leftLogin';
import { getRenew, sendRenew, type RenewOffer, type RenewPlan } from '@/core/ops';
import { copyText } from '@/core/platform/clipboard';
import { pickPhoto } from '@/core/platform/imagePicker';
import { jpegAtWidth } from '@/core/platform/imageResize';
import { openLink } from '@/core/platform/links';
import { useSession } from '@/core/session';
import { whatsappUrl } from '@/core/whatsapp';
import { Ionicons } from '@/kit/icons';
import { done } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Btn, Card, Header, Lbl, tap, Title } from '@/kit/ui';


/**
 * Rows in drawing order. `field` is the key in the offer's bank details, and `label` goes through
 * t for display and also marks which row was copied last, so labels must stay distinct.
 */
const BANK_ROWS = [
  { field: 'bank', label: 'Bank', copy: false },
  { field: 'title', label: 'Account title', copy: false },
  { field: 'no', label: 'Account no.', copy: true },
  { field: 'iban', label: 'IBAN', copy: true },
] as const;

/**
 * The picker's quality; the picture is compressed again at SHOT_QUALITY when it is resized.
 */
const PICK_QUALITY = 0.8;
const SHOT_WIDTH = 1280;
const SHOT_QUALITY = 0.75;

/** "PKR 12,000": a comma between each group of three digits. */
function pkr(amount: number): string {
  // A fraction is set aside before grouping, so 4500.5 becomes "PKR 4,500.5" and no comma lands
  // among the decimals.
  const [whole, part] = String(amount).split('.');
  // A comma goes wherever the digits still ahead form whole groups of three: 12000 gives "12,000".
  // \B rules out the very start, so 360000 gives "360,000" and not ",360,000".
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `PKR ${part ? `${grouped}.${part}` : grouped}`;
}

/**
 * Only exactly 1 takes the singular: "1 month", but "12 months".
 */
const monthsText = (months: number) => `${months} ${months === 1 ? t('month') : t('months')}`;

/**
 * One line of the bank details. Passing onCopy is what makes it a button with a "Copy" mark;
 * without it the same body is plain text. Values over 20 characters start at font size 14 instead
 * of 17, so a 24-character IBAN gets the smaller size before any shrinking to fit.
 */
function BankRow({ label, value, copied, onCopy }: { label: string; value: string; copied: boolean; onCopy?: () => void }) {
  const body = (
    <>
      <View style={styles.bankText}>
        <Text style={{ fontFamily: F.s, fontSize: 12, color: C.mut }}>{t(label)}</Text>
        <Text
          selectable
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ fontFamily: F.b, fontSize: value.length > 20 ? 14 : 17, color: C.txt, marginTop: 2 }}
        >
          {value}
        </Text>
      </View>
      {onCopy && (
        <Text style={{ fontFamily: F.b, fontSize: 14, color: copied ? C.limeText : C.soft }}>{copied ? t('Copied ✓') : t('Copy')}</Text>
      )}
    </>
  );
  if (!onCopy) return <View style={[styles.bankRow, { borderColor: C.line }]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Copy {label}', { label: t(label) })}
      onPress={onCopy}
      style={({ pressed }) => [styles.bankRow, { borderColor: C.line }, pressed && { opacity: 0.8 }]}
    >
      {body}
    </Pressable>
  );
}

/** Choosing a plan, paying outside the app and sending the payment screenshot for a coach to approve. */
export default function Renew() {
  const { me, token } = useSession();
  const insets = useSafeAreaInsets();
  // The kept token found on load, held so that sending uses the same one; null for a member with a
  // session.
  const [left, setLeft] = useState<string | null>(null);
  const [offer, setOffer] = useState<RenewOffer | null>(null);
  // Key of the chosen plan, '' before any choice. It may name a plan that is not on offer, so look
  // it up in `plans` before use.
  const [chosen, setChosen] = useState('');
  // Set by "Change" and not set back while the screen stays mounted, so the list remains open
  // after a pick.
  const [changing, setChanging] = useState(false);
  // Uri of the picture to send, '' when there is none; it drives the preview, the button text and
  // whether sending is enabled.
  const [shot, setShot] = useState('');
  const [error, setError] = useState('');
  // Label of the row copied last. A single value, so copying another row moves the "Copied ✓" mark
  // there.
  const [copied, setCopied] = useState('');
  const { busy, running, run } = useOneAtATime();
  // True without a session and also for a member on a trial. It changes the title, forces the plan
  // list, and hides the free days and the end-date note.
  const joining = !token || Boolean(me?.trial);

  // Runs again on every focus, so coming back to the screen fetches a fresh offer. The callback
  // must be memoized: a new function on each render would restart the load after every state
  // change it makes.
  useFocusEffect(
    useCallback(() => {
      // Turned off by the cleanup; checked after each await so that a late answer for a blurred
      // screen or an earlier token changes nothing.
      let live = true;
      void (async () => {
        // A session wins; the kept token is read only when there is none.
        const kept = token ? null : await getLeftLogin();
        if (!live) return;
        if (!token && !kept) {
          // Replaces the route instead of pushing, so going back does not return here only to be
          // redirected again.
          router.replace('/');
          return;
        }
        setLeft(kept);
        try {
          const reply = await getRenew(kept ?? undefined);
          if (!live) return;
          setOffer(reply);
          // The current plan is preselected only while nothing is chosen: on first load '' becomes
          // 'm1', but a member who picked 'm3' keeps it when a later focus reloads. The updater
          // form is needed because this callback does not depend on `chosen`.
          setChosen((now) => now || (reply.current ?? ''));
        } catch (failure) {
          // Without an offer this message takes the spinner's place; with an earlier offer still
          // held, the form stays and shows it above the send button.
          if (live) setError(failureText(failure, t('Something went wrong.')));
        }
      })();
      // Runs when the screen loses focus, unmounts, or the token changes.
      return () => {
        live = false;
      };
    }, [token]),
  );

  const plans = offer?.plans ?? [];
  // Null when nothing is chosen or the chosen key is not on offer, in which case the payment label
  // has no amount.
  const plan = plans.find((p) => p.key === chosen) ?? null;
  // The short "same plan" card needs a renewing member whose current plan is on offer and who has
  // not pressed "Change". It tests the offer's current plan, not the chosen one, so picking from
  // the list can't collapse it.
  const list = joining || changing || !plans.some((p) => p.key === offer?.current);
  // Steps are numbered only with the list shown: step(2) gives "2 · " there and '' beside the
  // short card, where there is no choice left to count.
  const step = (n: number) => (list ? `${n} · ` : '');

  const copy = (label: string, value: string) => {
    tap();
    void copyText(value);
    setCopied(label);
  };

  // Ends without touching the state when the picker fails or returns nothing, so an earlier
  // screenshot survives a cancelled second pick.
  const choose = async () => {
    let picked: string | null;
    try {
      picked = await pickPhoto(PICK_QUALITY);
    } catch {
      return;
    }
    if (!picked) return;
    try {
      // Set only after resizing finishes, so the preview and an enabled send button appear
      // together with the final file.
      setShot(await jpegAtWidth(picked, SHOT_WIDTH, SHOT_QUALITY));
    } catch {
      // Resizing is a saving, not a requirement: if it fails, the picked file is used as it is.
      setShot(picked);
    }
  };

  const send = () => {
    // Stops a second press from sending the same payment again while the first is still on its
    // way.
    if (running()) return;
    if (!shot) {
      setError(t('Add the payment screenshot first.'));
      return;
    }
    void run(async () => {
      // Clears the message of an earlier attempt, so an old failure is not shown during a new one.
      setError('');
      try {
        // The reply is a complete offer. When it has a pending payment, the next render takes the
        // waiting branch and the form is gone.
        setOffer(await sendRenew(chosen, shot, left ?? undefined));
        // Comes after the await, so a failed send skips it and keeps the picture for another try.
        setShot('');
        done(t('Sent'), t('You get a notification when it is approved.'));
      } catch (failure) {
        // "Not sent." is the fallback for a failure that brings no message of its own.
        setError(failureText(failure, t('Not sent.')));
      }
    });
  };

  // Built once, before the early returns, so the three layouts below share the same title and top
  // inset.
  const header = <Header title={joining ? t('Join the coaching') : t('Renew my plan')} top={insets.top} />;

  if (!offer) {
    return (
      <View style={{ flex: 1, backgroundColor: C.bg }}>
        {header}
        <View style={styles.centre}>
          {error !== '' ? (
            <Text style={[styles.error, { color: C.red, fontFamily: F.s, textAlign: 'center' }]}>{error}</Text>
          ) : (
            <ActivityIndicator color={C.lime} size="large" />
          )}
        </View>
      </View>
    );
  }

  // Checked before the form, so while a payment waits for approval there is no way on this screen
  // to send another.
  if (offer.pending) {
    const { pending } = offer;
    return (
      <View style={{ flex: 1, backgroundColor: C.bg }}>
        {header}
        <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
          <Card accent style={styles.waiting}>
            <Text style={styles.hourglass}>⏳</Text>
            <Title a={t('Waiting for approval')} size={28} style={styles.centred} />
            <Text style={{ fontFamily: F.b, fontSize: 16, color: C.txt, marginTop: 8 }}>{`${pending.plan} · ${pending.amount}`}</Text>
            <Text style={{ fontFamily: F.r, fontSize: 14, color: C.mut, marginTop: 6, textAlign: 'center' }}>
              {t('Sent on {d} ({o}). Waiting for approval.', { d: pending.date, o: pending.order })}
            </Text>
          </Card>
        </ScrollView>
      </View>
    );
  }

  // Held in a const so that TypeScript keeps it narrowed to a present value inside the row
  // callbacks below. Bank details come first, then the free payment text, and the WhatsApp button
  // is the last resort.
  const bank = offer.bank;
  return (
    <View style={{ flex: 1, backgroundColor: C.bg }}>
      {header}
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 32 }]}>
        {!joining && waitingDays(me?.bonus_wait) > 0 && (
          <View style={styles.gap}>
            <WaitCard renew />
          </View>
        )}

        {list ? (
          <Card style={styles.gap}>
            <Lbl>{`${step(1)}${t('Choose your plan')}`}</Lbl>
            {plans.map((p) => {
              // Compares keys, so no row is marked when the choice is empty or not on offer.
              const on = p.key === chosen;
              return (
                <Pressable
                  key={p.key}
                  accessibilityRole="radio"
                  aria-checked={on}
                  aria-selected={on}
                  onPress={() => {
                    tap();
                    setChosen(p.key);
                  }}
                  style={[styles.planRow, { borderColor: on ? C.selEdge : C.line2, backgroundColor: on ? C.rowOn : 'transparent' }]}
                >
                  <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={22} color={on ? C.lime : C.mut} />
                  <Text style={{ fontFamily: F.b, fontSize: 16, color: C.txt }}>{monthsText(p.months)}</Text>
                  <View style={styles.grow} />
                  <Text style={{ fontFamily: F.b, fontSize: 16, color: C.txt }}>{pkr(p.amount)}</Text>
                </Pressable>
              );
            })}
          </Card>
        ) : (
          <Card style={styles.gap}>
            <View style={styles.sameHead}>
              <Lbl>{t('Same plan as now')}</Lbl>
              <Pressable
                accessibilityRole="button"
                hitSlop={10}
                onPress={() => {
                  tap();
                  setChanging(true);
                }}
              >
                <Text style={{ fontFamily: F.b, fontSize: 14, color: C.limeText }}>{t('Change')}</Text>
              </Pressable>
            </View>
            {plan && (
              <View style={styles.samePlan}>
                <Text style={{ fontFamily: F.h, fontSize: 26, color: C.txt }}>{monthsText(plan.months)}</Text>
                <View style={styles.grow} />
                <Text style={{ fontFamily: F.h, fontSize: 26, color: C.txt }}>{pkr(plan.amount)}</Text>
              </View>
            )}
          </Card>
        )}

        <Card style={styles.gap}>
          <Lbl>{`${step(2)}${t('Pay {a}', { a: plan ? pkr(plan.amount) : '' })}`}</Lbl>
          {bank ? (
            <View style={styles.bank}>
              {BANK_ROWS.filter((row) => (bank[row.field] ?? '') !== '').map((row) => {
                // Rows with an empty or absent value are already filtered out; the fallback is
                // there for the type, which the filter does not narrow.
                const value = bank[row.field] ?? '';
                return (
                  <BankRow
                    key={row.field}
                    label={row.label}
                    value={value}
                    copied={copied === row.label}
                    onCopy={row.copy ? () => copy(row.label, value) : undefined}
                  />
                );
              })}
            </View>
          ) : offer.pay ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Copy payment details')}
              onPress={() => copy('pay', offer.pay ?? '')}
              style={[styles.pay, { backgroundColor: C.field }]}
            >
              <Text selectable style={{ fontFamily: F.m, fontSize: 15, lineHeight: 22, color: C.txt }}>
                {offer.pay}
              </Text>
              <View style={styles.tapCopy}>
                <Ionicons name="copy-outline" size={16} color={C.mut} />
                <Text style={{ fontFamily: F.s, fontSize: 13, color: C.mut }}>{t('Tap to copy')}</Text>
              </View>
            </Pressable>
          ) : (
            <Btn
              ghost
              icon="logo-whatsapp"
              title={t('Ask for payment details on WhatsApp')}
              onPress={() => void openLink(whatsappUrl(offer.wa ?? ''))}
              style={styles.inner}
            />
          )}
        </Card>

        <Card style={styles.gap}>
          <Lbl>{`${step(3)}${t('Payment screenshot')}`}</Lbl>
          {shot !== '' && (
            <Image source={{ uri: shot }} resizeMode="contain" accessibilityIgnoresInvertColors style={[styles.shot, { backgroundColor: C.card2 }]} />
          )}
          <Btn
            ghost
            icon="image"
            title={shot ? t('Choose another screenshot') : t('Add the screenshot')}
            onPress={() => void choose()}
            style={styles.inner}
          />
        </Card>

        <FormLines error={error} />

        <Btn title={t('Send for approval')} onPress={send} busy={busy} disabled={!shot} style={styles.send} />

        {!joining && (
          <Text style={{ fontFamily: F.r, fontSize: 13, color: C.mut, marginTop: 14, textAlign: 'center' }}>
            {me?.until ? t('New months start after your end date ({d}).', { d: me.until }) : t('New months start after your end date.')}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Sizes and layout only; colours and fonts are given inline where the elements are drawn.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  page: { paddingHorizontal: 16, paddingTop: 4 },
  gap: { marginTop: 12 },
  waiting: { alignItems: 'center', paddingVertical: 28, marginTop: 12 },
  hourglass: { fontSize: 34, marginBottom: 8 },
  centred: { textAlign: 'center' },
  planRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: R.m,
    paddingHorizontal: 14,
    marginTop: 10,
  },
  grow: { flex: 1 },
  sameHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  samePlan: { flexDirection: 'row', alignItems: 'baseline', gap: 12, marginTop: 8 },
  bank: { marginTop: 6 },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  bankText: { flex: 1 },
  pay: { marginTop: 10, borderRadius: R.m, padding: 14 },
  tapCopy: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  inner: { marginTop: 12 },
  shot: { width: '100%', height: 260, borderRadius: R.m, marginTop: 12 },
  error: { marginTop: 14, fontSize: 14 },
  send: { marginTop: 18 },
});
