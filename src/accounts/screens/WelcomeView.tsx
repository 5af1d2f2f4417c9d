import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The welcome screen: where a newcomer signs in or looks around as a guest. */
export function WelcomeView({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.band}>
        <Text style={styles.logo} accessibilityRole="header">
          Ruvalo
        </Text>
        <Text style={styles.tagline}>Visita, descubre y gana</Text>
      </View>
      <View style={styles.options}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Usuario y contraseña"
          style={[styles.button, styles.primary]}
          onPress={() => navigation.navigate('Login')}
        >
          <Text style={styles.primaryText}>Usuario y contraseña</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ver sin una cuenta"
          style={styles.button}
          onPress={() => navigation.navigate('Guest')}
        >
          <Text style={styles.secondaryText}>Ver sin una cuenta</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  band: { flex: 4, backgroundColor: '#c62828', alignItems: 'center', justifyContent: 'center' },
  logo: { color: '#fff', fontSize: 44, fontWeight: '800' },
  tagline: { color: '#fff', fontSize: 16, marginTop: 8 },
  options: { flex: 5, padding: 24, justifyContent: 'center' },
  button: { borderRadius: 24, paddingVertical: 14, alignItems: 'center', marginVertical: 8 },
  primary: { backgroundColor: '#107242' },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  secondaryText: { color: '#107242', fontSize: 16, fontWeight: '600' },
});
