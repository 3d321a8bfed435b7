/*
 * Shows a signed-in member their invite link and code, and offers three ways to pass them on:
 * copying the link, sending a message with a picture, or sharing a tall story picture. The two
 * pictures are ordinary views on the screen; each is held by a ref, which the matching handler
 * passes on when its button is pressed. Everything shown comes from the session's member record,
 * and nothing is written back to it. Local state only drives the check mark and the two busy
 * buttons, and each handler switches its own flag on and off.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { siteDomain } from '@/core/config';
import { f1, kgDiff } from '@/core/format';
import { t } from '@/core/i18n';
import { weeksPerFriend, type MemberRecord } from '@/core/member';
import { copyText } from '@/core/platform/clipboard';
import { capturePicture, sharePicture, shareText } from '@/core/platform/sharing';
import { mimeOf, TALL_SHOT } from '@/core/platform/shot';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { Alert } from '@/kit/pop';
import { MARK, PIC } from '@/kit/sharePic';
import { C, F, R } from '@/kit/theme';
import { Big, Body, Btn, Card, Header, Lbl, Row, tap, Title } from '@/kit/ui';
import { InvitePic } from '@/social/family/InvitePic';
import { sendWithPicture } from '@/social/family/sendWithPicture';

/**
 * How long the check mark stays after a copy, in milliseconds.
 */
const COPIED_MS = 2000;

/** "Invite a friend": the member's link and code, a message with a picture, a story picture and the count so far. */
export default function Invite() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  const [copied, setCopied] = useState(false);
  const [sending, setSending] = useState(false);
  const [sharing, setSharing] = useState(false);
  // Two refs, because the message picture and the story picture are separate views and each
  // handler must hand over its own.
  const pic = useRef<View>(null);
  const story = useRef<View>(null);
  // Kept in a ref so that the timer id survives renders and storing it causes none.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen cancels a pending timer, which would otherwise set state after the
  // component is gone.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render. Past it, both the record and its invite data are known to exist, so
  // the handlers use them without further checks.
  const ref = me?.ref;
  if (!me || !ref) {
    return (
      <View style={[styles.screen, { backgroundColor: C.bg }]}>
        <Header title={t('Invite a friend')} top={insets.top} />
      </View>
    );
  }

  // One number feeds both the title and the sentence under it, so the two cannot disagree.
  const n = weeksPerFriend(ref);
  const message = t('I am losing weight with Tovalin coaching. Join with my link: {link}', { link: ref.link });

  const copyLink = async () => {
    tap();
    // Only a copy that worked gets the check mark.
    if (!(await copyText(ref.link))) return;
    setCopied(true);
    // A second copy restarts the two seconds. With taps at 0 s and 1.5 s the mark stays until 3.5
    // s; without this line the first timer would remove it at 2 s.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const sendMessage = async () => {
    setSending(true);
    try {
      // The text-only share is handed over as a callback, and its rejection is turned into
      // undefined so that it cannot surface from there.
      await sendWithPicture(pic, message, t('Send on WhatsApp / message'), (text) => shareText(text).catch(() => undefined));
    } finally {
      // Runs on success and on failure alike, so the button cannot stay busy.
      setSending(false);
    }
  };

  const shareStory = async () => {
    setSharing(true);
    // The result is kept instead of ending the handler: a failed copy still leads to the story,
    // only with a different message at the end.
    const linkCopied = await copyText(ref.link);
    let file: string;
    try {
      // The picture is taken before any message is shown, so a failed capture ends here and the
      // member never gets instructions for a picture that does not exist.
      file = await capturePicture(story, TALL_SHOT);
    } catch {
      Alert.alert(t('Could not share'), t('Please try again.'));
      // The return below skips the reset at the end of the handler, so the busy flag has to be
      // cleared here as well.
      setSharing(false);
      return;
    }
    const how = t('Choose Instagram → Story, then add the Link sticker.');
    const ok = [
      {
        text: t('OK'),
        // The share sheet opens only once OK is pressed, which lets the member read the steps
        // first. The file path stays available through the closure, and a rejected share ends
        // quietly.
        onPress: () => void sharePicture(file, mimeOf(TALL_SHOT), t('Share to your story')).catch(() => undefined),
      },
    ];
    // If the clipboard refused the link, the message itself carries it, so the member still has
    // something to put in the sticker.
    if (linkCopied) Alert.alert(t('Link copied'), how, ok);
    else Alert.alert(t('Add this link'), `${ref.link}\n\n${how}`, ok);
    // The alert is not awaited, so the button is free again while the message is still open.
    setSharing(false);
  };

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('Invite a friend')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        <Card accent style={styles.gap}>
          <Text style={styles.gift}>🎁</Text>
          <Title a={t('Get {n} free weeks', { n })} b={t('for every friend')} size={28} />
          <Body>{t('Your friend joins, you get {n} free weeks.', { n })}</Body>
        </Card>

        <Card style={styles.gap}>
          <Lbl>{t('Your link')}</Lbl>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Copy link')}
            onPress={() => void copyLink()}
            style={({ pressed }) => [styles.link, { backgroundColor: pressed ? C.hi : C.field }]}
          >
            <Text numberOfLines={1} style={[styles.linkText, { color: C.txt }]}>
              {ref.link.replace(/^https:\/\//, '')}
            </Text>
            <Ionicons
              testID={copied ? 'link-copied' : 'link-copy'}
              name={copied ? 'checkmark' : 'copy-outline'}
              size={20}
              color={copied ? C.tick : C.mut}
            />
          </Pressable>
          <Body>{t('Your code: {c}', { c: ref.code })}</Body>
          <Btn title={t('Send on WhatsApp / message')} onPress={() => void sendMessage()} busy={sending} />
          <InvitePic
            ref={pic}
            emoji="🤝"
            line="be my buddy"
            code={ref.code}
            label="OUR FRIEND CODE"
            how="Tap the link in my message to join"
            foot={`${siteDomain()} · @tovalin`}
          />
        </Card>

        <Card style={styles.gap}>
          <Lbl>{t('Instagram / WhatsApp story')}</Lbl>
          <StoryPic ref={story} me={me} code={ref.code} />
          <Btn title={t('Share to Instagram story')} onPress={() => void shareStory()} busy={sharing} />
          <Text style={[styles.note, { color: C.mut }]}>{t('Link copied. Add it with the Link sticker.')}</Text>
        </Card>

        <Row style={styles.counts}>
          <Card style={styles.count}>
            <Big size={40}>{ref.joined}</Big>
            <Lbl>{t('friends joined')}</Lbl>
          </Card>
          <Card style={styles.count}>
            <Big size={40} color={C.limeText}>
              {ref.weeks}
            </Big>
            <Lbl>{t('free weeks earned')}</Lbl>
          </Card>
        </Row>
        <Text style={[styles.faint, { color: C.faint }]}>{t('For new members only.')}</Text>
      </ScrollView>
    </View>
  );
}

/** The tall story picture, shown as it will be shared: fixed dark colours, English texts. */
function StoryPic({ ref, me, code }: { ref: Ref<View>; me: MemberRecord; code: string }) {
  // The ref arrives as an ordinary prop and is put on the outer view, so the caller captures
  // exactly this picture and nothing around it.
  const { start, current } = me;
  // Set only when both weights are known and the current one is lower. Start 200 and current
  // 187.66 give a loss of 12.34 lbs, shown as 12.3; a gain, an equal weight or a missing value
  // gives null, and both weight lines are left out. Copying the two numbers into an object also
  // lets TypeScript treat them as non-null below.
  const loss = start != null && current != null && start > current ? { start, current } : null;
  // Without collapsable={false} Android may drop a view that only does layout, and the ref would
  // then have no native view to capture.
  return (
    <View ref={ref} collapsable={false} testID="story-pic" style={styles.story}>
      <View style={[styles.disc, styles.storyDiscTop]} />
      <View style={[styles.disc, styles.storyDiscBottom]} />
      <Image source={MARK} resizeMode="contain" style={styles.storyMark} />
      <View>
        <Text style={styles.storyHead}>{'Lose fat\nwith me'}</Text>
        <Text style={styles.storyIt}>Tovalin coaching</Text>
        {loss ? (
          <>
            <Text style={styles.storyLoss}>{`−${f1(loss.start - loss.current)} lbs`}</Text>
            <Text style={styles.storyFrom}>
              {`I started at ${f1(loss.start)} lbs, now ${f1(loss.current)} lbs (${kgDiff(loss.start, loss.current)} kg lost)`}
            </Text>
          </>
        ) : null}
      </View>
      <View>
        <View style={styles.codeBox}>
          <Text style={styles.codeLabel}>TAP THE LINK · CODE</Text>
          <Text style={styles.code}>{code}</Text>
        </View>
        <Text style={styles.storyFoot}>{`${siteDomain()} · @tovalin`}</Text>
      </View>
    </View>
  );
}

/**
 * The story measures 180 × 320, the 9:16 shape of a 1080 × 1920 picture at a sixth of its size, so
 * changing one side alone would break the match. The discs sit partly outside the box and are cut
 * by its hidden overflow: the top one is 160 wide and shifted by 50, which leaves 110 showing each
 * way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 16, gap: 14 },
  gap: { gap: 10 },
  gift: { fontSize: 36 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: R.m, paddingHorizontal: 14, paddingVertical: 14 },
  linkText: { flex: 1, fontFamily: F.s, fontSize: 15 },
  note: { fontFamily: F.m, fontSize: 12, textAlign: 'center' },
  counts: { gap: 12 },
  count: { flex: 1, alignItems: 'center', gap: 4 },
  faint: { fontFamily: F.r, fontSize: 12, textAlign: 'center' },
  story: {
    width: 180,
    height: 320,
    alignSelf: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    padding: 16,
    justifyContent: 'space-between',
    backgroundColor: PIC.ground,
  },
  disc: { position: 'absolute', borderRadius: 999 },
  storyDiscTop: { width: 160, height: 160, top: -50, right: -50, backgroundColor: PIC.disc },
  storyDiscBottom: { width: 180, height: 180, bottom: -70, left: -40, backgroundColor: PIC.disc2 },
  storyMark: { width: 70, height: 21 },
  storyHead: { fontFamily: F.x, fontSize: 21, lineHeight: 25, color: PIC.txt },
  storyIt: { fontFamily: F.it, fontSize: 17, color: PIC.accent },
  storyLoss: { fontFamily: F.x, fontSize: 30, color: PIC.accent, marginTop: 8 },
  storyFrom: { fontFamily: F.r, fontSize: 11, lineHeight: 15, color: PIC.soft },
  codeBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: PIC.accent,
    borderRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
    gap: 2,
  },
  codeLabel: { fontFamily: F.s, fontSize: 9, color: PIC.mut },
  code: { fontFamily: F.x, fontSize: 16, letterSpacing: 1, color: PIC.accent },
  storyFoot: { fontFamily: F.r, fontSize: 9, color: PIC.mut, textAlign: 'center', marginTop: 6 },
});
