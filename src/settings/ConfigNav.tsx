/*
 * Builds the stack navigator for the settings area, with the settings list as its first screen and
 * the pages opened from it registered beside it. The route names are what the settings list passes
 * to `navigation.navigate`, so a renamed route must change in both places. Shared header styles
 * apply to the whole stack, and a screen's own options are laid over them.
 */
import React from 'react';

import { RegionPicker } from '../accounts/screens/RegionPicker';
import { Browser } from '../core/navigation/Browser';
import { GameStack } from '../core/navigation/gameStack';
import { MenuButton } from '../core/navigation/MenuButton';
import { navigationStyles } from '../core/navigation/navigationStyles';
import { About } from './screens/About';
import { Config } from './screens/Config';
import { EditProfile } from './screens/EditProfile';
import { Guide } from './screens/Guide';
import { NotificationLog, notificationLogOptions } from './screens/NotificationLog';
import { Rules } from './screens/Rules';
import { SingleNotification, singleNotificationOptions } from './screens/SingleNotification';
import { Tos } from './screens/Tos';

export function ConfigNav() {
  // The options of `Config` are a function because its menu button needs that screen's
  // `navigation`. Both notification screens bring their options from their own modules, and
  // `Browser` sets none here. `initialParams` gives `RegionSelect` its `fromConfig: true` even
  // when a caller navigates there without params.
  return (
    <GameStack.Navigator initialRouteName="Config" screenOptions={navigationStyles}>
      <GameStack.Screen
        name="Config"
        component={Config}
        options={({ navigation }) => ({ title: 'Configuración', headerLeft: () => <MenuButton navigation={navigation} /> })}
      />
      <GameStack.Screen name="Tos" component={Tos} options={{ title: 'Términos y Condiciones' }} />
      <GameStack.Screen name="Rules" component={Rules} options={{ title: 'Reglas del Juego' }} />
      <GameStack.Screen name="About" component={About} options={{ title: 'Acerca de Quenali' }} />
      <GameStack.Screen name="Guide" component={Guide} options={{ title: 'Guía Rápida de Ruvalo' }} />
      <GameStack.Screen name="Browser" component={Browser} />
      <GameStack.Screen name="EditProfile" component={EditProfile} options={{ title: 'Editar Perfil' }} />
      <GameStack.Screen name="NotificationLog" component={NotificationLog} options={notificationLogOptions} />
      <GameStack.Screen name="SingleNotification" component={SingleNotification} options={singleNotificationOptions} />
      <GameStack.Screen
        name="RegionSelect"
        component={RegionPicker}
        initialParams={{ fromConfig: true }}
        options={{ title: 'Cambiar Región' }}
      />
    </GameStack.Navigator>
  );
}
