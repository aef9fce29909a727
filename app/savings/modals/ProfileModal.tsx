/*
 * Shows the customer's name, email, phone and KYC state as read-only rows inside the shared
 * savings modal. The first three values pass through profileValue, and the KYC row picks its
 * wording and colour from one check. Nothing is fetched or edited here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PROFILE_TEXTS } from './moneyModalTexts';
import Ionicons from '../../components/icons/Ionicons';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import { isSet } from '../../service/readings';
import type { IconName } from '../cards/cardTexts';
import { SavingsModal } from '../kit/SavingsModal';
import { palette } from '../palette';
import { profileValue } from '../recordValues';
import type { DashboardUser } from '../types';

type Props = { visible: boolean; onClose: () => void; user: DashboardUser };

export function ProfileModal({ visible, onClose, user }: Props) {
  // The user record may be undefined, so it is read with optional chaining. Computing the result
  // once keeps text and colour in agreement: green goes with the verified wording, red with the
  // other.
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
        color={verified ? palette.primaryGreen : palette.red}
      />
    </SavingsModal>
  );
}

type RowProps = { icon: IconName; label: string; value: string; color?: string };

/**
 * A row's icon stays green whatever color is passed; only the value text takes it, and without one
 * it uses the normal text colour.
 */
function ProfileRow({ icon, label, value, color = palette.text }: RowProps) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={scale(20)} color={palette.primaryGreen} />
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The label has a fixed width, so the values start at the same offset in each row, and a long
 * value wraps in the space that remains.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  label: {
    marginLeft: scale(10),
    width: scale(62),
    fontWeight: '600',
    fontSize: moderateScale(14),
    color: palette.textMuted,
  },
  value: { flex: 1, fontSize: moderateScale(14) },
});
