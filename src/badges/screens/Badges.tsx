import { createMaterialTopTabNavigator, type MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { topTabOptions } from '../../core/navigation/navigationStyles';
import type { BadgeTabsParamList, RouteNavigator } from '../../core/navigation/routes';
import type { AppThunk } from '../../core/store/createStore';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import type { SponsorBannerMode } from '../../sponsors/components/SponsorBanner';
import { BadgeList, type BadgeListSlice } from '../components/BadgeList';
import { getBadgeCategories, getBadgeGeneral, getBadgeSpecific, type BadgeToken } from '../state/badgeActions';

interface Family {
  slice: BadgeListSlice;
  request: (token: BadgeToken) => AppThunk;
  bannerMode: SponsorBannerMode;
}

type TabProps = MaterialTopTabScreenProps<BadgeTabsParamList>;

/** The answer of the player's last accepted check-in, if the visit slice holds one. */
function acceptedCheckin(submission: object): object | null {
  return Object.keys(submission).length > 0 ? submission : null;
}

/**
 * A tab that asks for its family when it is first shown, with whatever token the session
 * holds. It does not reload on focus, with one exception: when the player has checked in
 * since the list was asked for, the server may have awarded a badge, so the tab asks again
 * when it is shown next instead of listing a won badge as pending.
 */
function familyTab({ slice, request, bannerMode }: Family) {
  return function BadgeFamily({ navigation }: TabProps) {
    const dispatch = useAppDispatch();
    const token = useSessionToken();
    // Each accepted check-in puts a new answer here; a start or a failure empties it.
    const checkin = useAppSelector((s) => acceptedCheckin(s.visitReducer.visit));
    const askedAfter = useRef<object | null>(null);
    const load = useCallback(() => {
      askedAfter.current = checkin;
      dispatch(request(token));
    }, [checkin, dispatch, token]);
    useEffect(() => {
      load();
      // Once, when the tab is first shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useFocusEffect(
      useCallback(() => {
        if (checkin !== null && checkin !== askedAfter.current) load();
      }, [checkin, load]),
    );
    // The tab's navigation hands routes it lacks (the detail, the banner's page) to the stack.
    return <BadgeList slice={slice} bannerMode={bannerMode} navigation={navigation as unknown as RouteNavigator} onRetry={load} />;
  };
}

const Generales = familyTab({ slice: 'badgeGeneralReducer', request: getBadgeGeneral, bannerMode: 'random' });
const Categorias = familyTab({ slice: 'badgeCategoriesReducer', request: getBadgeCategories, bannerMode: 'advertiser' });
const Especificos = familyTab({ slice: 'badgeSpecificReducer', request: getBadgeSpecific, bannerMode: 'random' });

const Tabs = createMaterialTopTabNavigator<BadgeTabsParamList>();

const TAB_OPTIONS = topTabOptions;
// The focused tab's title names the browser's tab: the screen's, not the tab's.
const GENERAL_OPTIONS = { title: 'Medallas', tabBarLabel: 'Generales', tabBarAccessibilityLabel: 'Generales', tabBarButtonTestID: 'tab-Generales' };
const CATEGORY_OPTIONS = { title: 'Medallas', tabBarLabel: 'Categorías', tabBarAccessibilityLabel: 'Categorías', tabBarButtonTestID: 'tab-Categorias' };
const SPECIFIC_OPTIONS = { title: 'Medallas', tabBarLabel: 'Especiales', tabBarAccessibilityLabel: 'Especiales', tabBarButtonTestID: 'tab-Especificos' };

/** The three badge families, side by side; the three lists load together. */
export function Badges() {
  // Known from the start, so the three tabs are drawn (and ask for their lists) at once.
  const { width } = useWindowDimensions();
  return (
    <Tabs.Navigator initialRouteName="Generales" screenOptions={TAB_OPTIONS} initialLayout={{ width }}>
      <Tabs.Screen name="Generales" component={Generales} options={GENERAL_OPTIONS} />
      <Tabs.Screen name="Categorias" component={Categorias} options={CATEGORY_OPTIONS} />
      <Tabs.Screen name="Especificos" component={Especificos} options={SPECIFIC_OPTIONS} />
    </Tabs.Navigator>
  );
}
