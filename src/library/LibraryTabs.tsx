/*
 * Draws the library's tab strip and the container that shows the chosen panel. Tabs report their
 * layout into a ref, and a counter in state turns each report into a new render, so one effect can
 * place the indicator under the selected tab and scroll the strip towards it. The panel container
 * works apart from the strip: it remembers the last selected tab and compares positions in
 * libraryTabs to pick the side its content slides in from. Both take selected from the parent and
 * hold no selection of their own, and both jump straight to the end state under reduced motion.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { LibraryText } from '../ui/fonts';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { libraryColors } from '../ui/libraryColors';
import { libraryTabOffset, libraryTabs, type LibraryTab } from './libraryTabs';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

/**
 * Shared by the indicator and the panel slide, which also both run 300 ms, so the two movements
 * keep the same pace when a tab changes.
 */
const MOVE_EASING = Easing.bezier(0, 0, 0.58, 1);

type Measure = { x: number; width: number };

/** The strip of the four panels with its moving indicator. */
export function LibraryTabs({
  selected,
  onSelect,
}: {
  selected: LibraryTab;
  onSelect: (tab: LibraryTab) => void;
}) {
  const { reducedMotion } = useAmbientMotion();
  const scroll = useRef<ScrollView>(null);
  // The lazy initialiser creates the animated value once; building it in the render body would
  // replace it on each render and lose the running position.
  const [left] = useState(() => new Animated.Value(0));
  const [placed, setPlaced] = useState(false);
  // A ref beside the placed state: the effect reads it at once to tell a first placement from a
  // move, while the state only reveals the indicator. With placed as a dependency instead, the
  // effect would run again right after the first placement.
  const placedOnce = useRef(false);
  const tabs = useRef(new Map<LibraryTab, Measure>());
  const stripWidth = useRef(0);
  // Layouts are stored in refs, which don't cause a render, so this counter is raised after each
  // one to make the effect run again with the new numbers.
  const [measures, setMeasures] = useState(0);

  useEffect(() => {
    // Before the selected tab has been laid out there is nothing to aim at. The effect leaves
    // without touching anything, and that tab's onLayout brings it back through measures.
    const tab = tabs.current.get(selected);
    if (!tab) return;
    left.stopAnimation();
    // Centres the 20-wide indicator, hence the 10. A tab at x 16 with width 60 gives 16 + 30 - 10
    // = 36, so the bar spans 36 to 56 around the tab's middle at 46.
    const target = tab.x + tab.width / 2 - 10;
    // The first placement jumps, otherwise the indicator would be seen sliding in from 0. Later
    // moves start from wherever stopAnimation left the bar, so a quick second tap doesn't make it
    // leap.
    if (!placedOnce.current || reducedMotion) {
      left.setValue(target);
      placedOnce.current = true;
      setPlaced(true);
    } else {
      Animated.timing(left, {
        toValue: target,
        duration: 300,
        easing: MOVE_EASING,
        useNativeDriver: false,
      }).start();
    }
    // A null offset means the strip stays where it is. The strip width is 0 until its own onLayout
    // has run, and that handler raises measures so the offset is worked out again with the real
    // width.
    const offset = libraryTabOffset(tab.x, tab.width, stripWidth.current);
    if (offset !== null) scroll.current?.scrollTo({ x: offset, y: 0, animated: !reducedMotion });
  }, [selected, reducedMotion, measures, left]);

  useEffect(() => () => left.stopAnimation(), [left]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      onLayout={(event) => {
        stripWidth.current = event.nativeEvent.layout.width;
        setMeasures((n) => n + 1);
      }}
    >
      <View role="tablist" accessibilityRole="tablist" style={styles.row}>
        {libraryTabs.map((tab) => {
          const on = tab === selected;
          return (
            <Pressable
              key={tab}
              role="tab"
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => onSelect(tab)}
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                // The reported x is relative to the row, which starts after the content's 16 of
                // horizontal padding. The indicator and the scroll offset are measured from the
                // content's edge, so the 16 is added here and must change with styles.content.
                tabs.current.set(tab, { x: x + 16, width });
                setMeasures((n) => n + 1);
              }}
              style={styles.tab}
            >
              <LibraryText style={on ? styles.selected : styles.label}>
                {t(`library.tabs.${tab}`)}
              </LibraryText>
            </Pressable>
          );
        })}
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { opacity: placed ? 1 : 0, transform: [{ translateX: left }] }]}
      />
    </ScrollView>
  );
}

/** The panel container: slides its content in from the side of the newly chosen panel. */
export function LibraryPanels({ selected, children }: { selected: LibraryTab; children?: ReactNode }) {
  const { reducedMotion } = useAmbientMotion();
  const last = useRef(selected);
  const [opacity] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Gives 1 when the new tab lies further along the list, -1 when it lies before, and 0 when the
    // tab is unchanged, as on mount or when only reducedMotion changed. It has to be read before
    // last is overwritten on the next line.
    const direction = Math.sign(libraryTabs.indexOf(selected) - libraryTabs.indexOf(last.current));
    last.current = selected;
    opacity.stopAnimation();
    shift.stopAnimation();
    // Also settles a slide that was cut short: both values were just stopped midway, so they are
    // set to their resting state before leaving.
    if (direction === 0 || reducedMotion) {
      opacity.setValue(1);
      shift.setValue(0);
      return;
    }
    opacity.setValue(0);
    // Going from index 0 to 2 gives 1 * 32, so the content starts 32 to the right and moves left
    // into place; going back starts it at -32.
    shift.setValue(direction * 32);
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: 300,
        easing: MOVE_EASING,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(shift, {
        toValue: 0,
        duration: 300,
        easing: MOVE_EASING,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]).start();
  }, [selected, reducedMotion, opacity, shift]);

  return (
    <Animated.View role="tabpanel" style={{ opacity, transform: [{ translateX: shift }] }}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: libraryColors.bg, minHeight: 56, flexGrow: 0 },
  content: { paddingHorizontal: 16, minHeight: 56, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 24, alignItems: 'center' },
  tab: { height: 44, justifyContent: 'center' },
  selected: { color: '#fff', fontSize: 19, lineHeight: 28.5, fontWeight: '700' },
  label: { color: libraryColors.muted, fontSize: 17, lineHeight: 25.5, fontWeight: '400' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: '#fff',
  },
});
