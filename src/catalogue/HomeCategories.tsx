/*
 * Shows all home tabs in a modal sheet: a centred panel in wide windows, a sheet at the bottom
 * edge in narrow ones. The caller owns the state: `open` shows the sheet, while `close` and `pick`
 * only report what the user did. The backdrop, Escape, the system's back action and the screen
 * reader's escape gesture all lead to the same `close`. Panel width and cell width are worked out
 * from the window on each render, so the grid follows a resize.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandFill } from '../platform/edition';
import { backdropFocus } from '../ui/backdropFocus';
import { HomeText } from '../ui/fonts';
import { t } from '../core/i18n/translate';
import { homeColors } from '../ui/homeColors';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { useModalFocus } from '../ui/useModalFocus';
import { homeTabName } from './categoryLabels';
import type { HomePageTab } from './homeTypes';
import { webModalName } from '../ui/webModalName';
import { headingLevel } from '../ui/heading';

export type HomeCategoriesProps = {
  tabs: readonly HomePageTab[];
  selected: string;
  open: boolean;
  close: () => void;
  /**
   * Receives the pressed tab's key. The sheet does not close itself after a pick, so the caller
   * has to set `open` to false.
   */
  pick: (tabKey: string) => void;
};

/**
 * Shared by the panel width and the sheet's placement, so both switch at the same window width.
 */
const WIDE_FROM = 768;

/** The width of the categories panel for a window width. */
export function categoriesPanelWidth(windowWidth: number): number {
  const wide = windowWidth >= WIDE_FROM;
  // A 400 wide window gives 400, filling the width; 767 gives 560, the narrow limit; 768 gives
  // 520, the wide one.
  return Math.min(wide ? windowWidth - 48 : windowWidth, wide ? 520 : 560);
}

/** Every home tab in a sheet, three to a row. */
export function HomeCategories({ tabs, selected, open, close, pick }: HomeCategoriesProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { reducedMotion } = useAmbientMotion();
  const wide = window.width >= WIDE_FROM;
  const panelWidth = categoriesPanelWidth(window.width);
  // Three to a row: 16 of padding on each side and two gaps of 8 (floored so a row never wraps early).
  // Escape closes it from its first frame, while the fade-in still runs.
  const panel = useModalFocus({ active: open, onEscape: close });
  // The 48 is two paddings of 16 plus two gaps of 8. A 520 panel gives 472 / 3, floored to 157.33;
  // three cells and the gaps then take 487.99 of the 488 available, whereas rounding up could push
  // the third cell to a new row.
  const cell = Math.floor(((panelWidth - 48) / 3) * 100) / 100;
  // The backdrop is a sibling beneath the panel, not its parent, so a press inside the panel does
  // not reach it and close the sheet. Only the narrow sheet touches the bottom of the screen, so
  // only it adds the safe-area inset. The height limit makes a long list scroll inside the panel.
  return (
    <Modal
      transparent
      visible={open}
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={close}
      statusBarTranslucent
      {...webModalName(t('home.allTabs'))}
    >
      {/* The whole sheet is modal for screen readers, so the labelled backdrop can close it too. */}
      <View
        accessibilityViewIsModal
        onAccessibilityEscape={close}
        style={[styles.root, wide ? styles.centred : styles.bottom]}
      >
        <Pressable
          role="button"
          accessibilityLabel={t('common.actions.close')}
          onPress={close}
          {...backdropFocus}
          style={[StyleSheet.absoluteFill, styles.dim]}
        />
        <View
          ref={panel}
          style={[
            styles.panel,
            wide ? styles.panelWide : styles.panelNarrow,
            {
              width: panelWidth,
              maxHeight: window.height * (wide ? 0.8 : 0.85),
              paddingBottom: 16 + (wide ? 0 : insets.bottom),
            },
          ]}
        >
          <HomeText {...headingLevel(2)} style={styles.heading}>
            {t('home.allTabs')}
          </HomeText>
          <ScrollView contentContainerStyle={styles.grid}>
            {tabs.map((tab) => {
              // If `selected` matches no tab's key, no cell is highlighted.
              const active = tab.tabKey === selected;
              return (
                <Pressable
                  key={tab.tabKey}
                  role="button"
                  accessibilityState={{ selected: active }}
                  onPress={() => pick(tab.tabKey)}
                  style={[styles.cell, { width: cell }, active ? styles.cellActive : styles.cellIdle]}
                >
                  <HomeText numberOfLines={1} style={[styles.label, active && styles.labelActive]}>
                    {homeTabName(tab)}
                  </HomeText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel's horizontal padding and the grid's gap are part of the cell width calculation; change
 * them together with the 48 there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dim: { backgroundColor: '#0009' },
  panel: { backgroundColor: homeColors.surface, paddingTop: 16, paddingHorizontal: 16 },
  panelWide: { borderRadius: 16 },
  panelNarrow: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  heading: { color: homeColors.text, fontSize: 17, lineHeight: 25.5, fontWeight: '700', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    minHeight: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: { backgroundColor: brandFill('#fc276326') },
  cellIdle: { backgroundColor: homeColors.raised },
  label: { color: homeColors.text, fontSize: 14, lineHeight: 21 },
  labelActive: { color: homeColors.accent },
});
