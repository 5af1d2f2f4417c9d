/*
 * Draws the region page in two panels: the country map over a tiled pattern above, and a scrolling
 * column with the region button and the save button below. It keeps no state of its own; the
 * label, the flags and the handlers come from `useRegionPicker`, which receives the navigation and
 * the `fromConfig` flag. That flag works twice: here it hides the notice and the sign-out button,
 * and in the hook it selects what follows a save.
 */
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../core/navigation/routes';
import { Button } from '../../core/ui/Button';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { CountryMap } from '../components/CountryMap';
import { RegionButton } from '../components/RegionButton';
import { REGION_PROMPT, useRegionPicker } from './useRegionPicker';

/** `fromConfig`: opened from the settings to change region, rather than before play. */
type Props = ScreenProps<'Region' | 'RegionSelect'>;

const pattern = require('../../../assets/pattern.png');

/** Region selection: before play from the launch, or to change region from the settings. */
export function RegionPicker({ navigation, route }: Props) {
  // The route or its params may be absent; the flag then counts as false, so the notice and the
  // sign-out button show and a save leads on to `Auth`.
  const fromConfig = route?.params?.fromConfig ?? false;
  // `canSave` reflects the region request, not the choice: with no region picked the save button
  // stays enabled, and pressing it brings up an alert instead of sending anything.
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
          <Button title="Descubrir lugares" onPress={save} disabled={!canSave} />
          {fromConfig ? null : (
            <>
              <Text style={styles.notice}>
                Antes de comenzar, usted debe seleccionar una región. Al hacerlo, solo podrá visitar los sitios de la
                región seleccionada.
              </Text>
              <Button title="Cerrar Sesión" variant="outlined" onPress={signOut} />
            </>
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The flex values 35 and 65 share the height in that ratio, so 800 points give 280 to the map and
 * 520 to the controls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 35, backgroundColor: colors.welcomeRed, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Without an explicit size the web build draws a single tile at the picture's own size.
  pattern: { width: '100%', height: '100%' },
  map: { width: '60%', maxHeight: '90%' },
  lower: { flex: 65, backgroundColor: colors.white },
  content: { padding: spacing.xxxl, gap: spacing.xl },
  title: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.body, textAlign: 'center' },
  notice: { fontSize: fontSizes.secondary, color: colors.inactive, textAlign: 'center', lineHeight: 20 },
});
