import React from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RouteNavigator } from '../../core/navigation/types';
import { CountryMap } from '../components/CountryMap';
import { RegionButton } from '../components/RegionButton';
import { REGION_PROMPT, useRegionPicker } from './useRegionPicker';

/** `fromConfig`: opened from the settings to change region, rather than before play. */
export type RegionPickerParams = { fromConfig?: boolean } | undefined;

interface Props {
  navigation: RouteNavigator;
  route?: { params?: RegionPickerParams };
}

const pattern = require('../../../assets/pattern.png');

/** Region selection: before play from the launch, or to change region from the settings. */
export function RegionPicker({ navigation, route }: Props) {
  const fromConfig = route?.params?.fromConfig ?? false;
  const { label, loadingRegions, canSave, openRegions, save, signOut } = useRegionPicker(navigation, fromConfig);

  return (
    <View style={styles.screen}>
      <ImageBackground source={pattern} resizeMode="repeat" style={styles.upper} imageStyle={styles.pattern}>
        <CountryMap style={styles.map} />
      </ImageBackground>
      <SafeAreaView edges={['bottom']} style={styles.lower}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.title}>
            {REGION_PROMPT}
          </Text>
          <RegionButton label={label} busy={loadingRegions} onPress={openRegions} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Descubrir lugares"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={save}
            style={({ pressed }) => [styles.primary, pressed && styles.pressed, !canSave && styles.disabled]}
          >
            <Text style={styles.primaryText}>Descubrir lugares</Text>
          </Pressable>
          {fromConfig ? null : (
            <>
              <Text style={styles.notice}>
                Antes de comenzar, usted debe seleccionar una región. Al hacerlo, solo podrá visitar los sitios de la
                región seleccionada.
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cerrar Sesión"
                onPress={signOut}
                style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
              >
                <Text style={styles.secondaryText}>Cerrar Sesión</Text>
              </Pressable>
            </>
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  upper: { flex: 35, backgroundColor: '#FA373A', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Without an explicit size the web build draws a single tile at the picture's own size.
  pattern: { width: '100%', height: '100%' },
  map: { width: '60%', maxHeight: '90%' },
  lower: { flex: 65, backgroundColor: '#fff' },
  content: { padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#333', textAlign: 'center' },
  primary: { backgroundColor: '#107242', borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  notice: { fontSize: 14, color: '#4f4f4f', textAlign: 'center', lineHeight: 20 },
  secondary: { borderRadius: 24, paddingVertical: 12, alignItems: 'center', borderWidth: 1, borderColor: '#107242' },
  secondaryText: { color: '#107242', fontSize: 16, fontWeight: '600' },
});
