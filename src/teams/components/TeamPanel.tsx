/*
 * Draws two pages side by side in a horizontal pager, members first and visits second, under a bar
 * with one tab for each. The selected index is written from two sides: a press on the bar sets it
 * and scrolls the pager, while scroll events turn the offset back into an index. Both directions
 * depend on the measured width of the panel, which is zero until the first layout. The index
 * colours the bar and hides the unselected page from screen readers.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import React, { memo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getInitials, textOf } from '../../core/format';
import { recordsOf } from '../../core/http/answers';
import { HEADER_BACKGROUND } from '../../core/navigation/navigationStyles';
import { Avatar } from '../../core/ui/Avatar';
import { ListRow } from '../../core/ui/ListRow';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { sameId } from '../state/rules';
import type { Team, TeamMember, TeamVisit } from '../state/teams';

/**
 * The order is tied to the pages written out in the pager below: index 0 is the members page,
 * index 1 the visits page. A label added here also needs its page there, because the bar is mapped
 * from this list and the pages are not.
 */
const TABS = ['Miembros', 'Lugares visitados'] as const;

/**
 * The initials come from the title and fall back to the name when the title gives no text; the
 * line shown is the name in either case. The captain flag arrives as a plain boolean, so the memo
 * can skip rows whose member and flag are unchanged.
 */
const MemberRow = memo(function MemberRow({ member, captain }: { member: TeamMember; captain: boolean }) {
  return (
    <ListRow>
      <Avatar initials={getInitials(textOf(member.title) || member.name)} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(member.name)}
        </Text>
        {captain ? <Text style={styles.detail}>Capitán</Text> : null}
      </View>
    </ListRow>
  );
});

/**
 * The author line, icon included, is left out when the visit's user name gives no text.
 */
const VisitRow = memo(function VisitRow({ visit }: { visit: TeamVisit }) {
  return (
    <ListRow style={styles.visitRow}>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(visit.title)}
        </Text>
        {textOf(visit.user_name) ? (
          <View style={styles.author}>
            <FontAwesome name="user" size={fontSizes.secondary} color={colors.subtle} />
            <Text style={styles.detail} numberOfLines={1}>
              {textOf(visit.user_name)}
            </Text>
          </View>
        ) : null}
      </View>
    </ListRow>
  );
});

/** The members and the visited places of a team, as two tabs switched by the bar or by a swipe. */
export function TeamPanel({ team }: { team: Team }) {
  const [tab, setTab] = useState(0);
  // Also the width given to each page, so the pages have no width until the panel has been laid
  // out.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const members = recordsOf<TeamMember>(team.members);
  const visits = recordsOf<TeamVisit>(team.visits);

  // The index is set at once, without waiting for the scroll. The target is the left edge of the
  // page: with a width of 360, index 1 scrolls to 360 and index 0 back to 0.
  const choose = (index: number) => {
    setTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: with a width of 360, an offset of 170 gives 0.47 and page 0, an
    // offset of 200 gives 0.56 and page 1. The clamp keeps an overscroll in range, and without the
    // width check 0 / 0 would put NaN in the state.
    if (width > 0) setTab(Math.min(TABS.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width))));
  };
  // Runs again when the layout changes, as on a rotation, so the pages and the offset arithmetic
  // keep using the same width.
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.panel} onLayout={measure} testID="team-panel">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: tab === index }}
            onPress={() => choose(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, tab === index && styles.tabLabelSelected]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Browsers report the swipe as plain scrolling, with no momentum end.
        onScroll={settle}
        scrollEventThrottle={32}
        style={styles.panel}
        testID="team-panel-pages"
      >
        <View style={{ width }} accessibilityElementsHidden={tab !== 0} importantForAccessibility={tab === 0 ? 'auto' : 'no-hide-descendants'}>
          <FlatList
            data={members}
            keyExtractor={(member, index) => `${String(member.id)}-${index}`}
            renderItem={({ item }) => <MemberRow member={item} captain={sameId(item.id, team.user_id)} />}
          />
        </View>
        <View style={{ width }} accessibilityElementsHidden={tab !== 1} importantForAccessibility={tab === 1 ? 'auto' : 'no-hide-descendants'}>
          <FlatList
            data={visits}
            keyExtractor={(visit, index) => `${String(visit.visit_id)}-${index}`}
            renderItem={({ item }) => <VisitRow visit={item} />}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * An unselected tab carries a transparent border as thick as the selected one's, so selecting
 * changes only colours and the labels do not shift.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.ml, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: HEADER_BACKGROUND },
  tabLabel: { fontSize: fontSizes.secondary, fontWeight: '700', color: colors.faint },
  tabLabelSelected: { color: HEADER_BACKGROUND },
  visitRow: { paddingVertical: spacing.ml },
  rowText: { flex: 1, marginLeft: spacing.ml },
  name: { fontSize: fontSizes.label, color: colors.text },
  detail: { fontSize: fontSizes.secondary, color: colors.subtle, marginLeft: spacing.xs },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
});
