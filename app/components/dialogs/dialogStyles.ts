// What the feedback dialog and the app's alert dialog share: fixed sizes, as the dialog does
// not scale with the screen.
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { typeSizes } from '../../theme/typography';

export const DIALOG_STYLES = {
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: spacing.xl,
    width: '100%',
    maxWidth: 360,
  },
  title: {
    fontSize: typeSizes.h4,
    fontWeight: 'bold',
    marginBottom: spacing.smPlus,
    color: colors.text,
  },
  message: { fontSize: typeSizes.xl, color: colors.textBody, marginBottom: spacing.xl },
  pressed: { opacity: 0.8 },
} as const;
