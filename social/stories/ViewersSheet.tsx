/*
 * Draws a strip of the member's stories as thumbnails and, below it, the view count and viewers of
 * the chosen one. It keeps no state: the parent passes the stories with the chosen index, and a
 * tap on a thumbnail goes back through onPick and returns as a new index. Closing and deleting are
 * handed to the parent in the same way.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { F } from '@/kit/theme';
import { Avatar, tap } from '@/kit/ui';
import { INK, Thumb } from '@/social/stories/StoryBits';
import type { StoryItem } from '@/social/stories/storyRows';

type Props = {
  items: StoryItem[];
  /**
   * Place of the chosen story in items. It decides both the big thumbnail and whose viewers are
   * listed.
   */
  index: number;
  width: number;
  top: number;
  bottom: number;
  onPick: (index: number) => void;
  onClose: () => void;
  /**
   * Takes no story: the parent deletes the one at its current place, which is the one shown here.
   */
  onDelete: () => void;
};

/** Who saw the member's own stories, over the whole page while the viewer is paused. */
export function ViewersSheet({ items, index, width, top, bottom, onPick, onClose, onDelete }: Props) {
  // An index outside the list gives undefined, which the code below turns into a count of 0 and an
  // empty list.
  const story = items[index];
  const viewers = story?.viewers ?? [];
  // Side padding that lets the first and last thumbnails scroll to the middle. At a width of 390
  // it is 153 on each side, leaving 84 between.
  const edge = (width - 84) / 2;
  return (
    <View style={[StyleSheet.absoluteFill, styles.page, { paddingTop: top + 8, paddingBottom: bottom + 8 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={onClose} style={styles.close} hitSlop={8}>
        <Ionicons name="close" size={26} color={INK.txt} />
      </Pressable>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: edge, gap: 10, alignItems: 'flex-end' }}
        >
          {items.map((item, i) => (
            <Pressable
              key={item.id}
              accessibilityRole="button"
              onPress={() => {
                tap();
                // Picking only moves the index. The viewer stays paused, so the sheet stays open
                // on the new story.
                onPick(i);
              }}
              style={styles.thumbBox}
            >
              <Thumb story={item} big={i === index} />
              <View style={styles.eyeLine}>
                <Ionicons name="eye-outline" size={13} color={INK.soft} />
                <Text style={styles.eyeText}>{item.views ?? 0}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.countLine}>
        <Ionicons name="eye-outline" size={18} color={INK.txt} />
        <Text style={styles.count}>{story?.views ?? 0}</Text>
        <View style={{ flex: 1 }} />
        <Pressable accessibilityRole="button" accessibilityLabel={t('Delete')} onPress={onDelete} hitSlop={8}>
          <Ionicons name="trash-outline" size={22} color={INK.txt} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: 20, gap: 12 }}>
        {viewers.length === 0 ? <Text style={styles.nobody}>{t('Nobody yet.')}</Text> : null}
        {viewers.map((v) => (
          <View key={v.person.id} style={styles.viewer}>
            <Avatar p={v.person} size={44} />
            <Text numberOfLines={1} style={styles.name}>
              {v.person.name}
            </Text>
            {v.e ? <Text style={styles.emoji}>{v.e}</Text> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The name takes all the free width in a viewer's line, which pushes the reaction, if there is
 * one, to the right edge.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: INK.page, gap: 16 },
  close: { alignSelf: 'flex-end', padding: 12 },
  thumbBox: { alignItems: 'center', gap: 6 },
  eyeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  eyeText: { fontFamily: F.s, fontSize: 12, color: INK.soft },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20 },
  count: { fontFamily: F.b, fontSize: 16, color: INK.txt },
  nobody: { fontFamily: F.m, fontSize: 14, color: INK.soft },
  viewer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontFamily: F.s, fontSize: 15, color: INK.txt },
  emoji: { fontSize: 20 },
});
