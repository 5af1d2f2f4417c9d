import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Local-account sign-in, registration and recovery. */
export function LoginTabs() {
  return (
    <View style={styles.center}>
      <Text style={styles.text}>Inicio de sesión con correo y contraseña</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333', textAlign: 'center' },
});
