/*
 * Lays out the about page as a card over a blue header image, with the app's mark, name, version
 * and update control on top and the descriptive texts below. The texts are constants and the name
 * and version come from `AppInfo`, so the page holds no state of its own. The header bar floats
 * above the content instead of taking up room, which is why the card's margins are computed from
 * the safe area at render time.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/assets/images';
import {
  BlueHeaderImage,
  HeaderBar,
  ImageBox,
  ListRow,
  PageFrame,
  ShadowBox,
  Text,
} from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { AppInfo, GConsts, rems } from '@/config';
import { AppUpdate } from '@/modules/init/components/AppUpdate';

/** Badge colour of the app mark, as on the app's own icon. */
const BADGE_COLOR = '#0166FF';

/**
 * Each paragraph also serves as its own React key, so no two may have the same text.
 */
export const ABOUT_TEXTS = {
  paragraphs: [
    'Orlune课堂-智能教学助手，是一款课堂互动教学App。',
    '老师轻松完成班级考勤，学习随时随地学习课件，教师实时查看学生学习进度。采用信息化教学手段，提高学生学习效率；让知识传递不受时间地点限制，便捷高效。',
  ],
  maker: 'Orlune教育科技',
  copyright: '版权所有 © 2026 Orlune教育科技',
} as const;

/** About the app: its mark, version with the update check, what it is for. */
export default function AboutPage() {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The absolute header takes no space in the layout, so the top margin adds up the status bar
  // inset, the header's height and a gap; without it the card would start underneath the bar. The
  // bottom takes the larger of inset and gap, not their sum: if the gap were 20, an inset of 34
  // would give 34 and an inset of 0 would give 20.
  const cardMargins = {
    marginTop: insets.top + GConsts.height_header + GConsts.space,
    marginBottom: Math.max(insets.bottom, GConsts.space_lg),
  };
  // The order of the children is the painting order: the blue image comes first and lies behind
  // the card, and the transparent header comes last so that it stays on top and can be pressed.
  return (
    <PageFrame statusBarBarStyle="light-content" style={styles.page} testID="about">
      <BlueHeaderImage isLg />
      <ShadowBox
        size="lg"
        style={[styles.card, cardMargins]}
        contentStyle={styles.cardContent}
        borderRadius={rems[10]}
      >
        <ScrollView contentContainerStyle={styles.scroll}>
          <ListRow
            hasBottomLine
            fullBottomLine={false}
            contentStyle={styles.head}
            padVertical={rems[25]}
          >
            <View style={styles.badge}>
              <ImageBox source={Images.logo} size={rems[75]} />
            </View>
            <Text style={styles.name}>{AppInfo.displayName}</Text>
            <Text style={styles.version} testID="about.version">
              版本：{AppInfo.version}
            </Text>
            <AppUpdate />
          </ListRow>
          <View style={styles.body}>
            {ABOUT_TEXTS.paragraphs.map((text) => (
              <Text key={text} style={styles.paragraph}>
                {'\t' + text}
              </Text>
            ))}
          </View>
          <View style={styles.foot}>
            <Text style={styles.footText}>{ABOUT_TEXTS.maker}</Text>
            <Text style={styles.footText}>{ABOUT_TEXTS.copyright}</Text>
          </View>
        </ScrollView>
      </ShadowBox>
      <HeaderBar
        title="关于"
        titleAlign="center"
        tint={colors.f_player}
        backgroundColor="transparent"
        isAbsoluteHeader
      />
    </PageFrame>
  );
}

/**
 * `scroll` grows to at least the height of the card and `body` takes the spare room, which pushes
 * `foot` to the bottom edge when the text is short; longer text scrolls and the foot follows it.
 * `head` sets the direction to column so that the mark, name, version and update control stack.
 * The badge's radius is half its side, which makes it a circle.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.b_main },
  card: { flex: 1, marginHorizontal: GConsts.space },
  cardContent: { flex: 1 },
  scroll: { flexGrow: 1 },
  head: { flexDirection: 'column', justifyContent: 'center' },
  badge: {
    width: rems[100],
    height: rems[100],
    borderRadius: rems[50],
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: rems[12],
    fontSize: t.f[18],
    lineHeight: t.f[24],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  version: {
    marginTop: rems[4],
    fontSize: t.f[13],
    lineHeight: t.f[18],
    color: t.c.f_assist,
  },
  body: { flex: 1, paddingHorizontal: GConsts.space_l, paddingTop: GConsts.space_l },
  paragraph: {
    fontSize: t.f[14],
    lineHeight: t.f[24],
    color: t.c.f_body,
    textAlign: 'justify',
    marginBottom: rems[10],
  },
  foot: { alignItems: 'center', paddingVertical: GConsts.space },
  footText: { fontSize: t.f[11], lineHeight: t.f[17], color: t.c.f_assist },
}));
