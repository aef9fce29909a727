/*
 * Displays the saver's name, contact details and verification status, read only. The modal turns
 * each value of the user record into text, and a shared row component lays it out with an icon and
 * a label. There is no state, so what is shown follows the `user` prop on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PROFILE_TEXTS } from './moneyModalTexts';
import Ionicons from '../../../components/icons/Ionicons';
import { isSet } from '../../../service/readings';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';
import type { IconName } from '../cards/cardTexts';
import { SavingsModal } from '../kit/SavingsModal';
import { profileValue } from '../recordValues';
import type { DashboardUser } from '../types';

type Props = { visible: boolean; onClose: () => void; user: DashboardUser };

export function ProfileModal({ visible, onClose, user }: Props) {
  // The user can be undefined, and `isSet` then gets undefined and the saver counts as not
  // verified. The result picks both the text and the colour below, so the two always agree.
  const verified = isSet(user?.kycVerified);
  return (
    <SavingsModal visible={visible} title={PROFILE_TEXTS.title} onClose={onClose}>
      <ProfileRow icon="person-outline" label="Name:" value={profileValue(user?.fullName)} />
      <ProfileRow icon="mail-outline" label="Email:" value={profileValue(user?.email)} />
      <ProfileRow icon="call-outline" label="Phone:" value={profileValue(user?.phone)} />
      <ProfileRow
        icon="shield-checkmark-outline"
        label="KYC:"
        value={verified ? PROFILE_TEXTS.verified : PROFILE_TEXTS.notVerified}
        color={verified ? colors.activeGreen : colors.statusRed}
      />
    </SavingsModal>
  );
}

type RowProps = { icon: IconName; label: string; value: string; color?: string };

/**
 * `color` applies to the value alone; the icon and the label keep fixed colours. Rows that pass
 * none get the normal text colour, and the KYC row overrides it to signal its status.
 */
function ProfileRow({ icon, label, value, color = colors.text }: RowProps) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={scale(20)} color={colors.activeGreen} />
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The fixed label width makes the values start at the same distance from the left in each row.
 * `flex: 1` gives the value the remaining width, so a long email wraps inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(spacing.smPlus),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  label: {
    marginLeft: scale(spacing.smPlus),
    width: scale(62),
    fontWeight: '600',
    fontSize: textSize('md'),
    color: colors.textMuted,
  },
  value: { flex: 1, fontSize: textSize('md') },
});
