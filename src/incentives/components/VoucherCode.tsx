import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors, fontSizes, spacing } from '../../core/ui/theme';

const QR_SIZE = 200;

/** The redemption code as the staff scans it: a QR code of the code as stored, and the code in capitals. */
export function VoucherCode({ code }: { code: string }) {
  return (
    <View style={styles.box}>
      <View accessible accessibilityRole="image" accessibilityLabel="Código QR del premio" testID="voucher-qr">
        <QRCode value={code} size={QR_SIZE} color={colors.black} backgroundColor={colors.white} />
      </View>
      <Text style={styles.caption} selectable testID="voucher-code">
        {code.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing.l, backgroundColor: colors.white },
  caption: { fontSize: fontSizes.label, fontWeight: '700', color: colors.text, marginTop: spacing.ml, letterSpacing: 1 },
});
