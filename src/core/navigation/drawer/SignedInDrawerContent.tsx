/*
 * Draws the drawer menu of a signed-in player: avatar, name, account line and points above the
 * full item list with icons. A hook reads the session from the store and turns it into ready
 * texts, so the component only lays them out and handles the press on the name. The navigation and
 * state given by the drawer pass through to the panel and the item list. A change of team or
 * points in the store therefore redraws the header without any call from here.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getInitials, getPoints } from '../../format';
import { useAppSelector } from '../../store/hooks';
import { Avatar } from '../../ui/Avatar';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { SIGNED_IN_ITEMS } from '../drawerItems';
import { DrawerItemList } from './DrawerItemList';
import { DrawerPanel } from './DrawerPanel';

/**
 * The account line and the points switch together: the team's name and total appear only when both
 * the flag and the group record are present. A player with 1 point in a team of 250 gets the text
 * for 250, while a set flag with a null group falls back to the individual label and the player's
 * own points.
 */
function useDrawerHeader() {
  const name = useAppSelector((s) => s.authReducer.name);
  const hasGroup = useAppSelector((s) => s.authReducer.hasGroup);
  // Undefined without a group or without a name in it; the account line then puts an empty text
  // after its prefix, never the word "undefined".
  const groupName = useAppSelector((s) => s.authReducer.group?.name);
  const groupPoints = useAppSelector((s) => s.authReducer.group?.points);
  // Peers send the team flag as true or 1.
  const inGroup = useAppSelector((s) => !!s.authReducer.hasGroup && !!s.authReducer.group);
  const points = useAppSelector((s) => s.authReducer.points);
  // Goes into the profile's route parameters, where the stack uses it as the screen's identity, so
  // the same player is not given two profile screens.
  const userId = useAppSelector((s) => s.authReducer.userId);
  return {
    userId,
    name: typeof name === 'string' ? name : '',
    account: inGroup && hasGroup ? `Equipo: ${groupName ?? ''}` : 'Jugador Individual',
    points: getPoints(inGroup ? Number(groupPoints ?? 0) : points),
  };
}

/**
 * The name doubles as a link to the player's own profile, and is sent as the title parameter from
 * which the profile's header is filled. The move comes before the close, and the name may be an
 * empty string, since the hook replaces anything that is not text.
 */
export function SignedInDrawerContent(props: DrawerContentComponentProps) {
  const { userId, name, account, points } = useDrawerHeader();
  return (
    <DrawerPanel navigation={props.navigation}>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left']}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            <Avatar initials={getInitials(name)} size="large" label={`Avatar de ${name}`} initialsTestID="drawer-initials" />
            <View style={styles.identity}>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={`${name}, ver mi perfil`}
                onPress={() => {
                  // Over the ranking, as if walked to from it, so its header has a way back.
                  props.navigation.navigate('RankingNav', { screen: 'Profile', params: { title: name, userId }, initial: false });
                  // From the ranking's own stack the drawer would stay open.
                  props.navigation.dispatch(DrawerActions.closeDrawer());
                }}
              >
                <Text style={styles.name} testID="drawer-name">
                  {name}
                </Text>
              </Pressable>
              <Text style={styles.account} numberOfLines={2} testID="drawer-account">
                {account}
              </Text>
              <Text style={styles.points} testID="drawer-points">
                {points}
              </Text>
            </View>
          </View>
          <DrawerItemList items={SIGNED_IN_ITEMS} state={props.state} navigation={props.navigation} withIcons />
        </ScrollView>
      </SafeAreaView>
    </DrawerPanel>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: spacing.xxxl },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl, borderBottomWidth: 1, borderBottomColor: colors.divider },
  identity: { flex: 1, marginLeft: spacing.l },
  name: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  account: { fontSize: fontSizes.secondary, color: colors.muted, marginTop: spacing.xxs },
  points: { fontSize: fontSizes.secondary, color: colors.green, fontWeight: '600', marginTop: spacing.xxs },
});
