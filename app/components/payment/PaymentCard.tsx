/*
 * Draws the card that tells a customer how a purchase is paid. The payment source and the variant
 * pick a table from paymentCards, and each of its lines is a function that gets its text from one
 * shared context. A line's kind then decides its look, so wording and order are changed in the
 * tables and styling here. Nothing is kept between renders: new bank details or another session
 * user simply give another card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CopyAccountNumber } from './CopyAccountNumber';
import {
  paymentSource,
  SAVINGS_CARDS,
  TRANSFER_CARDS,
  type CardContext,
  type CardLine,
  type PaymentVariant,
} from './paymentCards';
import type { BankDetails } from '../../service/actions/catalogue';
import type { SessionUser } from '../../service/actions/session';
import { receivedText } from '../../service/money';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import FontAwesome5 from '../icons/FontAwesome5';

type Props = {
  variant: PaymentVariant;
  bankDetails: BankDetails | null;
  sessionUser: SessionUser | null;
  /** The amount plus the service charge, as exact plain decimal text; unused on the airtime cards. */
  totalPaid?: string;
};

/** The savings card or the bank-transfer card, by the payment-source rule; nothing before the bank details. */
export function PaymentCard({ variant, bankDetails, sessionUser, totalPaid = '0' }: Props) {
  const source = paymentSource(bankDetails, sessionUser);
  // The source is already 'none' when the bank details are null; the second test is there for
  // TypeScript, which cannot link the two, and lets the context below hold non-null details.
  if (source === 'none' || bankDetails === null) return null;
  const card = source === 'savings' ? SAVINGS_CARDS[variant] : TRANSFER_CARDS[variant];
  // If the caller leaves out totalPaid, its default '0' goes in here, so a card with a due line
  // would show a zero amount.
  const context: CardContext = { bankDetails, sessionUser, totalPaid };

  return (
    <View style={styles.card} accessibilityLabel={card.title}>
      <Text style={styles.title} accessibilityRole="header">
        {card.title}
      </Text>
      {card.lines.map((line, index) => (
        <CardLineView key={index} line={line} context={context} />
      ))}
    </View>
  );
}

/**
 * Notes and due amounts return early, so an icon or an accountNumber flag has an effect only on a
 * line of kind 'row'.
 */
function CardLineView({ line, context }: { line: CardLine; context: CardContext }) {
  const text = line.text(context);
  if (line.kind === 'note') return <Text style={styles.note}>{text}</Text>;
  if (line.kind === 'due') return <Text style={styles.due}>{text}</Text>;
  // The number to copy is read again from the bank details, because the line's text also holds its
  // label. When it is empty or only spaces, the row still shows but gets no copy control.
  const accountNumber = line.accountNumber ? receivedText(context.bankDetails.accountNumber) : '';
  return (
    <View style={styles.row}>
      {line.icon && <FontAwesome5 name={line.icon} size={scale(14)} color={colors.textSubtle} />}
      <Text style={styles.rowText}>{text}</Text>
      {accountNumber.trim() !== '' && (
        <View style={styles.copy}>
          <CopyAccountNumber accountNumber={accountNumber} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.paymentCardFill,
    borderRadius: scale(10),
    borderWidth: 1,
    borderColor: colors.paymentCardBorder,
    padding: scale(spacing.md),
    marginVertical: verticalScale(spacing.smPlus),
  },
  title: {
    fontSize: textSize('xl'),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: verticalScale(spacing.sm),
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: verticalScale(spacing.xsPlus) },
  rowText: { fontSize: textSize('md'), color: colors.text, flexShrink: 1 },
  copy: { marginLeft: 'auto', paddingLeft: scale(spacing.sm) },
  due: {
    fontSize: textSize('lg'),
    fontWeight: 'bold',
    color: colors.dueRed,
    marginVertical: verticalScale(spacing.xs),
  },
  note: { fontSize: textSize('xs'), color: colors.textMuted, marginTop: verticalScale(spacing.xs) },
});
