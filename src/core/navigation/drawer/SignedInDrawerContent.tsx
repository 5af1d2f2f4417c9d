import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getInitials, getPoints } from '../../format';
import { useAppSelector } from '../../store/hooks';
import { SIGNED_IN_ITEMS } from '../drawerItems';
import { HEADER_BACKGROUND } from '../navigationStyles';
import { DrawerItemList } from './DrawerItemList';

function useDrawerHeader() {
  const name = useAppSelector((s) => s.authReducer.name);
  const userId = useAppSelector((s) => s.authReducer.userId);
  const hasGroup = useAppSelector((s) => s.authReducer.hasGroup);
  const groupName = useAppSelector((s) => s.authReducer.group?.name);
  const groupPoints = useAppSelector((s) => s.authReducer.group?.points);
  const inGroup = useAppSelector((s) => s.authReducer.hasGroup === true && !!s.authReducer.group);
  const points = useAppSelector((s) => s.authReducer.points);
  return {
    name: typeof name === 'string' ? name : '',
    userId,
    account: inGroup && hasGroup ? `Equipo: ${groupName ?? ''}` : 'Jugador Individual',
    points: getPoints(inGroup ? Number(groupPoints ?? 0) : points),
  };
}

export function SignedInDrawerContent(props: DrawerContentComponentProps) {
  const { name, userId, account, points } = useDrawerHeader();
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.avatar} accessibilityLabel={`Avatar de ${name}`}>
            <Text style={styles.initials} testID="drawer-initials">
              {getInitials(name)}
            </Text>
          </View>
          <View style={styles.identity}>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Ver perfil de ${name}`}
              onPress={() => props.navigation.navigate('Profile', { title: name, userId })}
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
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: 1, borderBottomColor: '#eee' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: HEADER_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#fff', fontSize: 28, fontWeight: '700' },
  identity: { flex: 1, marginLeft: 14 },
  name: { fontSize: 18, fontWeight: '700', color: '#222' },
  account: { fontSize: 14, color: '#555', marginTop: 2 },
  points: { fontSize: 14, color: '#107242', fontWeight: '600', marginTop: 2 },
});
