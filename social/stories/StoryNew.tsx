/*
 * Lets the member compose a story and passes it to an upload that outlives the screen. The route
 * decides between card mode, where a workout card can be shared as it is and a photo is optional,
 * and plain mode, where a photo or video must be picked first. pick fills the photo or video
 * state, the preview and buttons are derived from that state, and share builds the post from it
 * and closes at once. The upload's reply comes back through a callback that updates the shared
 * story rows and the session.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import { buddyLinks } from '@/core/member';
import { askCamera, pickMedia, type MediaSource } from '@/core/platform/imagePicker';
import { jpegAtWidth } from '@/core/platform/imageResize';
import { LoopVideo, useLoopPlayer } from '@/core/platform/video';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { Alert } from '@/kit/pop';
import { C, F } from '@/kit/theme';
import { Avatar, Btn, type BtnProps } from '@/kit/ui';
import { audienceLine, MAX_VIDEO_MS, readRoute, type ComposeRoute } from '@/social/stories/storyCompose';
import { setStoryRows } from '@/social/stories/storyRows';
import { startStoryUpload } from '@/social/stories/storyUp';

/**
 * maxSecs is only the request made to the picker. The length is checked again in pick against
 * MAX_VIDEO_MS, since a gallery clip can be longer.
 */
const PICK = { quality: 0.8, maxSecs: 30 };
const PHOTO_WIDTH = 1080;
const PHOTO_QUALITY = 0.7;

/** Makes a 24-hour story for the buddies and hands it to the background upload. */
export default function StoryNew() {
  const route = useLocalSearchParams<ComposeRoute>();
  const router = useRouter();
  const { me, refresh } = useSession();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // An empty string means nothing picked. At most one of photo and video is set, because pick
  // clears the other whenever it stores one.
  const [photo, setPhoto] = useState('');
  const [video, setVideo] = useState('');

  const { card, mins, moves } = readRoute(route);
  // The whole list goes to audienceLine, while the row of faces draws just the first five.
  const links = buddyLinks(me);
  // With no member loaded or no day count this is 0, which hides the "Workout day" line but is
  // still sent in the post.
  const dayN = me?.day_n ?? 0;
  // Leaves 18 points on each side of a phone and stops growing on wide screens: a width of 390
  // gives 354, a width of 800 gives 380.
  const w = Math.min(width - 36, 380);

  // With no screen to go back to, for example when this one was opened directly, going back would
  // do nothing, so home takes its place.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/home' as never));

  // Every early return leaves the earlier choice as it was, so a refused, cancelled, too long or
  // unreadable pick never empties the preview.
  const pick = async (from: MediaSource) => {
    if (from === 'camera-photo' || from === 'camera-video') {
      // Only the camera sources ask for permission. A failed request counts as a refusal and gets
      // the same message.
      const allowed = await askCamera().catch(() => false);
      if (!allowed) {
        Alert.alert(t('Camera is off'), t('Allow the camera in phone settings.'));
        return;
      }
    }
    const got = await pickMedia(from, PICK).catch(() => null);
    // Cancelling and a picker error both end here, without a message.
    if (!got) return;
    if (got.type === 'video') {
      // Exactly MAX_VIDEO_MS is still accepted; only a longer clip is turned away.
      if (got.ms > MAX_VIDEO_MS) {
        Alert.alert(t('Too long'), t('Up to 30 seconds.'));
        return;
      }
      setPhoto('');
      setVideo(got.uri);
      return;
    }
    // Pictures are re-encoded before they are kept, so the preview and the upload both use the
    // resized JPEG. The old video is cleared only after this succeeds.
    const jpeg = await jpegAtWidth(got.uri, PHOTO_WIDTH, PHOTO_QUALITY).catch(() => null);
    if (!jpeg) {
      Alert.alert(t('This picture could not be opened'), t('Please choose another one.'));
      return;
    }
    setVideo('');
    setPhoto(jpeg);
  };

  // Reached only in card mode or with something chosen, because main offers it in no other case.
  // Card mode wins the kind, so a workout with a selfie stays 'workout' and carries the photo
  // along.
  const share = () => {
    startStoryUpload(
      {
        kind: card ? 'workout' : video ? 'video' : 'photo',
        ...(photo ? { photo } : {}),
        ...(video ? { video } : {}),
        mins,
        moves,
        day_n: dayN,
      },
      (rows) => {
        // By now this screen has usually closed, so the callback touches the shared rows and the
        // session, not local state. A failed refresh is swallowed because the new rows are already
        // stored.
        setStoryRows(rows);
        refresh().catch(() => undefined);
      },
    );
    // Doesn't wait for the upload; the story is still being sent when the screen goes away.
    close();
  };

  // Card mode is limited to pictures, since the card has a place for a photo but none for a video.
  const gallery = () => void pick(card ? 'gallery-photos' : 'gallery');
  const chosen = !!photo || !!video;
  // A card can be shared straight away. In plain mode the main button opens the camera until
  // something is chosen, then becomes the share button.
  const main: BtnProps =
    card || chosen
      ? { title: t('Share with my buddies'), onPress: share }
      : { title: t('Take a photo'), icon: 'camera', onPress: () => void pick('camera-photo') };

  // The preview takes the first case that fits: card, video, photo, then the empty prompt. Inside
  // the card the photo is w - 44 wide to allow for the 22 of padding on each side, so w = 354
  // gives 310 by 341.
  return (
    <View style={[styles.page, { backgroundColor: C.bg, paddingTop: insets.top }]}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={close} hitSlop={8} style={styles.close}>
          <Ionicons name="close" size={26} color={C.txt} />
        </Pressable>
        <Text style={[styles.title, { color: C.txt }]}>{card ? t('Workout') : t('Story')}</Text>
      </View>

      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        {card ? (
          <View style={[styles.card, { width: w }]}>
            <Text style={styles.cardLabel}>{t('Your story card')}</Text>
            <Text style={styles.cardMins}>{`${mins} min 💪`}</Text>
            {dayN ? <Text style={styles.cardSoft}>{t('Workout day {n}', { n: dayN })}</Text> : null}
            {moves.length > 0 ? <Text style={styles.cardSoft}>{moves.join(' · ')}</Text> : null}
            {photo ? (
              <Image source={{ uri: photo }} style={{ width: w - 44, height: 1.1 * (w - 44), borderRadius: 18 }} contentFit="cover" />
            ) : null}
          </View>
        ) : video ? (
          <LoopPreview uri={video} w={w} />
        ) : photo ? (
          <Image source={{ uri: photo }} style={{ width: w, height: 1.25 * w, borderRadius: 22 }} contentFit="cover" />
        ) : (
          <View style={[styles.empty, { width: w, backgroundColor: C.card }]}>
            <Text style={styles.emptyMark}>📸</Text>
            <Text style={[styles.emptyTitle, { color: C.txt }]}>{t('Show your buddies?')}</Text>
            <Text style={[styles.emptyBody, { color: C.mut }]}>{t('A photo of your workout, plate or walk')}</Text>
          </View>
        )}

        <View style={styles.audience}>
          <View style={styles.faces}>
            {links.slice(0, 5).map((l) => (
              <View key={l.person.id} style={styles.face}>
                <View style={[styles.ring, { borderColor: C.lime }]}>
                  <Avatar p={l.person} size={50} />
                </View>
                <Text numberOfLines={1} style={[styles.faceName, { color: C.soft }]}>
                  {callName(l.person.name)}
                </Text>
              </View>
            ))}
          </View>
          <Text style={[styles.audienceLine, { color: C.mut }]}>{audienceLine(links)}</Text>
        </View>

        <View style={[styles.buttons, { width: w }]}>
          <Btn {...main} style={styles.big} />
          {card && !photo ? (
            <Btn tonal icon="camera" title={t('Add a selfie too')} onPress={() => void pick('camera-photo')} style={styles.big} />
          ) : card || chosen ? (
            <Btn tonal icon="images" title={t('Change')} onPress={gallery} style={styles.big} />
          ) : (
            <View style={styles.pair}>
              <Btn tonal icon="videocam-outline" title={t('Video')} onPress={() => void pick('camera-video')} style={[styles.big, { flex: 1 }]} />
              <Btn tonal icon="images" title={t('Gallery')} onPress={gallery} style={[styles.big, { flex: 1 }]} />
            </View>
          )}
          <Pressable accessibilityRole="button" accessibilityLabel={t('Not now')} onPress={close} style={styles.notNow}>
            <Text style={[styles.notNowText, { color: C.mut }]}>{t('Not now')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The picked video, muted in a loop, cropped to fill. */
function LoopPreview({ uri, w }: { uri: string; w: number }) {
  // The hook lives in this small component so that a player exists only while a video is being
  // previewed. Calling it in StoryNew would need a player even with no clip, as hooks can't be
  // conditional.
  const player = useLoopPlayer(uri);
  return (
    <View style={{ width: w, height: 1.25 * w, borderRadius: 22, overflow: 'hidden', backgroundColor: '#000' }}>
      <LoopVideo player={player} style={StyleSheet.absoluteFill} onFirstFrame={() => undefined} />
    </View>
  );
}

/**
 * StyleSheet.create runs once on import, so colours from C are applied inline during render
 * instead. The story card is the exception: its dark background and pale text are fixed here and
 * don't follow C.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: F.b, fontSize: 21 },
  body: { alignItems: 'center', gap: 20, paddingTop: 8 },
  card: { backgroundColor: '#1d2a12', borderRadius: 22, padding: 22, alignItems: 'center', gap: 8 },
  cardLabel: { fontFamily: F.s, fontSize: 13, color: '#c9cdc3' },
  cardMins: { fontFamily: F.x, fontSize: 52, color: '#f3f5ef' },
  cardSoft: { fontFamily: F.m, fontSize: 15, color: '#c9cdc3', textAlign: 'center' },
  empty: { borderRadius: 22, paddingVertical: 48, paddingHorizontal: 24, alignItems: 'center', gap: 8 },
  emptyMark: { fontSize: 48 },
  emptyTitle: { fontFamily: F.b, fontSize: 20 },
  emptyBody: { fontFamily: F.m, fontSize: 14, textAlign: 'center' },
  audience: { alignItems: 'center', gap: 10 },
  faces: { flexDirection: 'row', gap: 12 },
  face: { alignItems: 'center', gap: 4, width: 58 },
  ring: { borderWidth: 2, borderRadius: 30, padding: 2 },
  faceName: { fontFamily: F.s, fontSize: 12 },
  audienceLine: { fontFamily: F.m, fontSize: 13, textAlign: 'center' },
  buttons: { gap: 10 },
  big: { minHeight: 60 },
  pair: { flexDirection: 'row', gap: 10 },
  notNow: { alignSelf: 'center', padding: 12 },
  notNowText: { fontFamily: F.s, fontSize: 15 },
});
