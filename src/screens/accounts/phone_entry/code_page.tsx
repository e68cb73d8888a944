// The page a one-time code is typed on: the sign-in, the phone binding of a
// new social account and the number change. Each page gives its test ids,
// what stands between the field and the bar (a countdown or a resend link)
// and what "Verify" does with the code.

import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useT } from '../../../main/locale_context';
import { appbarNoTitle } from '../../../utils/normal_appbar';
import { Text } from '../../../utils/text';
import { SignInBottomBar } from '../login_and_signup_pages/bottom_bar';
import { CodeEntry, codeStyles } from '../login_and_signup_pages/code_entry';
import { useOneAtATime } from './one_at_a_time';

type CodePageTestIDs = { page: string; code: string; action: string };

export type CodePageProps = {
  /** The number the code went to, shown in bold. */
  mobile: string;
  testIDs: CodePageTestIDs;
  /**
   * What "Verify" does with the code. Further taps are ignored until it has
   * finished; a failure without an answer is a toast.
   */
  onVerify: (code: string) => Promise<void>;
  /** What stands between the code field and the bar. */
  children: ReactNode;
};

/** Codes have exactly this many characters. */
const CODE_LENGTH = 6;

export function CodePage({ mobile, testIDs, onVerify, children }: CodePageProps): ReactElement {
  const t = useT();
  const [code, setCode] = useState('');
  const [verifying, verify] = useOneAtATime();
  return (
    <View style={codeStyles.page} testID={testIDs.page}>
      {appbarNoTitle()}
      <CodeEntry mobile={mobile} code={code} onChangeCode={setCode} testID={testIDs.code} />
      {children}
      <SignInBottomBar
        label={t('Verify')}
        enabled={code.length === CODE_LENGTH}
        busy={verifying}
        faint
        onPress={() => void verify(() => onVerify(code))}
        testID={testIDs.action}
      />
    </View>
  );
}

/** The seconds left before a new code may be asked for, as "59 sec". */
export function SecondsLeft({ shown, testID }: { shown: string; testID: string }): ReactElement {
  const t = useT();
  return (
    <View style={codeStyles.countdown} testID={testID}>
      <Text style={codeStyles.seconds}>{`${shown} ${t('sec')}`}</Text>
    </View>
  );
}

/** The "Resend Code" link; `label` is the text as shown (translated or not, as the page has it). */
export function ResendLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }): ReactElement {
  return (
    <Pressable onPress={onPress} style={codeStyles.countdown} accessibilityRole="link" testID={testID}>
      <Text style={codeStyles.resend}>{label}</Text>
    </Pressable>
  );
}
