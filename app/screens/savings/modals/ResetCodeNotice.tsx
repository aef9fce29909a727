/*
 * Tells the saver where the reset code was sent and limits how soon another can be requested. The
 * remaining wait isn't stored: it is worked out from `sentAt` and a clock value in state that a
 * ticker renews each second. A new `sentAt` restarts the ticker, and thereby the countdown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RESET_PASSWORD_TEXTS as TEXTS } from './accountTexts';
import { maskedDestination, RESEND_INTERVAL_MS } from './codeDestination';
import { colors } from '../../../theme/colors';
import { verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';
import { AccountLink } from '../kit/AccountLink';
import type { ResetCode } from '../types';

type Props = {
  resetCode: ResetCode;
  onSendNewCode: () => void;
  onBackToLogin: () => void;
};

/**
 * Rounds up, so the link doesn't open early: with 600 ms left it still says 1 s. The upper limit
 * matters when `now` is behind `sentAt`, as just after a new code, before the next tick: 5 s
 * behind would give 65 s but is held at 60. The lower limit turns a time long past into 0.
 */
function secondsToWait(sentAt: number, now: number): number {
  const left = Math.min(RESEND_INTERVAL_MS, sentAt + RESEND_INTERVAL_MS - now);
  return Math.max(0, Math.ceil(left / 1000));
}

/** Where the reset code went, above the form. */
export function CodeSentTo({ resetCode }: { resetCode: ResetCode }) {
  return (
    <Text style={styles.sentTo} accessibilityLiveRegion="polite">
      {TEXTS.sentTo(maskedDestination(resetCode.sentTo))}
    </Text>
  );
}

/** A new code at most once a minute, and the way back to the login, below the form. */
export function CodeLinks({ resetCode, onSendNewCode, onBackToLogin }: Props) {
  // `Date.now` is passed uncalled, so React calls it once for the first render.
  const [now, setNow] = useState(Date.now);
  const wait = secondsToWait(resetCode.sentAt, now);

  useEffect(() => {
    const ticker = setInterval(() => {
      const time = Date.now();
      setNow(time);
      // The ticker ends itself once the wait is over, so a finished countdown causes no more
      // renders. It tests the fresh `time`, because `now` in this closure is still the older
      // value.
      if (secondsToWait(resetCode.sentAt, time) === 0) clearInterval(ticker);
    }, 1000);
    // Stops the old ticker before one for a new `sentAt` starts, and when the links are removed.
    return () => clearInterval(ticker);
  }, [resetCode.sentAt]);

  return (
    <View style={styles.links}>
      <AccountLink
        title={wait > 0 ? TEXTS.sendNewCodeIn(wait) : TEXTS.sendNewCode}
        align="left"
        disabled={wait > 0}
        onPress={onSendNewCode}
      />
      <AccountLink title={TEXTS.backToLogin} align="right" onPress={onBackToLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  sentTo: {
    fontSize: textSize('md'),
    color: colors.text,
    textAlign: 'center',
    marginBottom: verticalScale(spacing.md),
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
});
