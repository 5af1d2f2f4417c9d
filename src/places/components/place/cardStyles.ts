import { StyleSheet } from 'react-native';
import { colors, fontSizes, spacing } from '../../../core/ui/theme';

/** The white cards of the place view. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: spacing.m,
    marginVertical: spacing.s,
    borderRadius: 8,
    padding: spacing.l,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
});
