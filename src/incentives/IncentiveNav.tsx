/*
 * Builds the stack of the incentives section: the tabbed lists come first, and a voucher or an
 * offer opens on top of them.
 */
import React from 'react';

import { GameStack } from '../core/navigation/gameStack';
import { MenuButton } from '../core/navigation/MenuButton';
import { navigationStyles } from '../core/navigation/navigationStyles';
import { IncentiveTabs } from './screens/IncentiveTabs';
import { Offer, offerOptions } from './screens/Offer';
import { Voucher, voucherOptions } from './screens/Voucher';

/**
 * The route names must match those the tabs pass to `navigate`, 'Voucher' and 'Offer'. Only the
 * first screen puts a menu button in its header.
 */
export function IncentiveNav() {
  return (
    <GameStack.Navigator initialRouteName="IncentiveStack" screenOptions={navigationStyles}>
      <GameStack.Screen
        name="IncentiveStack"
        component={IncentiveTabs}
        options={({ navigation }) => ({ title: 'Premios e Incentivos', headerLeft: () => <MenuButton navigation={navigation} /> })}
      />
      <GameStack.Screen name="Voucher" component={Voucher} options={voucherOptions} />
      <GameStack.Screen name="Offer" component={Offer} options={offerOptions} />
    </GameStack.Navigator>
  );
}
