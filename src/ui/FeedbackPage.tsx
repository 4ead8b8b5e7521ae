import { useNavigation, usePathname, useRouter } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../core/i18n/translate';
import { useEndReach } from './endReach';
import { FeedbackGlyph } from './FeedbackGlyph';
import { HomeText } from './fonts';
import { meColors } from './meColors';
import { pushedPageMaxWidth } from './pushedPageMaxWidth';
import { headingLevel } from './heading';

export type FeedbackPageProps = {
  title: string;
  /** Drawn at the right end of the header. */
  right?: ReactNode;
  children?: ReactNode;
  /** Called on every scroll, layout or content change while the end is within 400 px. */
  onEnd?: () => void;
  bottomPadding?: number;
  /** "invite" gives the invite pages' taller header and darker background. */
  appearance?: string;
};

/** The frame of a pushed page: its own header with back, centred title and a right slot, over one scroll. */
export function FeedbackPage({
  title,
  right,
  children,
  onEnd,
  bottomPadding,
  appearance,
}: FeedbackPageProps) {
  const navigation = useNavigation();
  const router = useRouter();
  const path = usePathname();
  const cap = pushedPageMaxWidth(path);
  const invite = appearance === 'invite';
  const end = useEndReach(onEnd);

  useLayoutEffect(() => {
    navigation.setOptions({ title, headerShown: false });
  }, [navigation, title]);

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[
        styles.page,
        { backgroundColor: invite ? '#101013' : meColors.bg },
        cap !== null && { maxWidth: cap },
      ]}
    >
      <View style={[styles.header, invite ? styles.inviteHeader : null]}>
        <View style={styles.side}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.back')}
            hitSlop={6}
            onPress={back}
            style={styles.back}
          >
            <FeedbackGlyph name="back" size={24} color="#fff" />
          </Pressable>
        </View>
        <HomeText
          // The page's title is its level-one heading; a page without one draws no empty heading.
          {...(title === '' ? {} : headingLevel(1))}
          numberOfLines={1}
          style={[styles.title, invite ? styles.inviteTitle : null]}
        >
          {title}
        </HomeText>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
      <ScrollView
        // A keyboard can reach and scroll the page even where it holds nothing focusable.
        tabIndex={0}
        style={styles.body}
        contentContainerStyle={{ width: '100%', paddingBottom: bottomPadding ?? 24 }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        automaticallyAdjustKeyboardInsets
        {...end}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignSelf: 'center' },
  header: { height: 52, paddingHorizontal: 4, flexDirection: 'row', alignItems: 'center' },
  inviteHeader: { height: 68, paddingHorizontal: 9 },
  side: { flex: 1, flexBasis: 0, paddingRight: 8, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { maxWidth: '60%', color: '#fff', fontWeight: '600', fontSize: 16, lineHeight: 24 },
  inviteTitle: { fontSize: 20, lineHeight: 28, letterSpacing: 0.5 },
  body: { flex: 1 },
});
