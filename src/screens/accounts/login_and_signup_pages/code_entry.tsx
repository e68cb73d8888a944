// The parts the three code pages share: the code field with its heading, and
// the resend countdown.

import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useT } from '../../../main/locale_context';
import { Text, TextInput } from '../../../utils/text';
import { colors, titleStyle } from '../../../utils/theme';

const COUNTDOWN_SECONDS = 60;

/** Whole seconds left of the countdown that started at `startedAt`. */
function secondsLeft(startedAt: number, now: number): number {
  return Math.max(0, Math.floor(COUNTDOWN_SECONDS - (now - startedAt) / 1000));
}

/** Counts down from 60; `restart` counts again from the start. */
export function useCountdown(): { left: number; shown: string; restart: () => void } {
  const [startedAt, setStartedAt] = useState(() => Date.now());
  // A start, first or again, shows the full minute; the ticks count from there.
  const [left, setLeft] = useState(COUNTDOWN_SECONDS);

  useEffect(() => {
    const timer = setInterval(() => {
      const next = secondsLeft(startedAt, Date.now());
      setLeft(next);
      if (next === 0) clearInterval(timer);
    }, 250);
    return () => clearInterval(timer);
  }, [startedAt]);

  // The full minute shows as 59 rather than as "00", which would read as the end.
  const shown = String(Math.min(left, COUNTDOWN_SECONDS - 1)).padStart(2, '0');
  const restart = () => {
    setStartedAt(Date.now());
    setLeft(COUNTDOWN_SECONDS);
  };
  return { left, shown, restart };
}

/** "Verify Your Number", the number the code went to, and the code field. */
export function CodeEntry({
  mobile,
  code,
  onChangeCode,
  testID,
}: {
  mobile: string;
  code: string;
  onChangeCode: (code: string) => void;
  testID: string;
}): ReactElement {
  const t = useT();
  return (
    <ScrollView style={codeStyles.body} keyboardShouldPersistTaps="handled">
      <Text style={[titleStyle, codeStyles.title]}>{t('Verify Your Number')}</Text>
      <Text style={codeStyles.line}>
        {t('Verification code has been send to')} <Text style={codeStyles.mobile}>{mobile}</Text>
      </Text>
      <TextInput
        style={codeStyles.code}
        value={code}
        onChangeText={onChangeCode}
        placeholder="000000"
        accessibilityLabel={t('Verification code')}
        accessibilityHint={t('The six digits we sent you by text message')}
        placeholderTextColor="#BDBDBD"
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        testID={testID}
      />
    </ScrollView>
  );
}

export const codeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 25 },
  title: { marginTop: 10, marginBottom: 16 },
  line: { fontSize: 15, color: '#555555', lineHeight: 22 },
  mobile: { fontWeight: '700', color: '#000000' },
  code: {
    marginTop: 40,
    fontSize: 34,
    letterSpacing: 14,
    textAlign: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    color: '#000000',
    writingDirection: 'ltr',
  },
  countdown: { alignItems: 'center', paddingVertical: 14 },
  seconds: { fontSize: 16, color: '#000000' },
  resend: { fontSize: 16, color: colors.primary, fontWeight: '700', textDecorationLine: 'underline' },
});
