import { createMaterialTopTabNavigator, type MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import React, { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { topTabOptions } from '../../core/navigation/navigationStyles';
import type { BadgeTabsParamList, RouteNavigator } from '../../core/navigation/routes';
import type { AppThunk } from '../../core/store/createStore';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { SponsorBannerMode } from '../../discover/components/SponsorBanner';
import { BadgeList, type BadgeListSlice } from '../components/BadgeList';
import { getBadgeCategories, getBadgeGeneral, getBadgeSpecific, type BadgeToken } from '../state/badgeActions';

interface Family {
  slice: BadgeListSlice;
  request: (token: BadgeToken) => AppThunk;
  bannerMode: SponsorBannerMode;
}

type TabProps = MaterialTopTabScreenProps<BadgeTabsParamList>;

/** A tab that asks for its family once, when it is first shown, with whatever token the session holds. */
function familyTab({ slice, request, bannerMode }: Family) {
  return function BadgeFamily({ navigation }: TabProps) {
    const dispatch = useAppDispatch();
    const token = useAppSelector((s) => s.authReducer.token);
    const load = () => dispatch(request(token));
    useEffect(() => {
      load();
      // Once, when the tab is first shown: it does not reload on focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // The tab's navigation hands routes it lacks (the detail, the banner's page) to the stack.
    return <BadgeList slice={slice} bannerMode={bannerMode} navigation={navigation as unknown as RouteNavigator} onRetry={load} />;
  };
}

const Generales = familyTab({ slice: 'badgeGeneralReducer', request: getBadgeGeneral, bannerMode: 'random' });
const Categorias = familyTab({ slice: 'badgeCategoriesReducer', request: getBadgeCategories, bannerMode: 'advertiser' });
const Especificos = familyTab({ slice: 'badgeSpecificReducer', request: getBadgeSpecific, bannerMode: 'random' });

const Tabs = createMaterialTopTabNavigator<BadgeTabsParamList>();

const TAB_OPTIONS = topTabOptions;
const GENERAL_OPTIONS = { title: 'Generales', tabBarButtonTestID: 'tab-Generales' };
const CATEGORY_OPTIONS = { title: 'Categorías', tabBarButtonTestID: 'tab-Categorias' };
const SPECIFIC_OPTIONS = { title: 'Especiales', tabBarButtonTestID: 'tab-Especificos' };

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
