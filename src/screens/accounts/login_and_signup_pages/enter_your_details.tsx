/*
 * Collects a new customer's names and optional e-mail address, saves them, and only then completes
 * the sign-in. The token and id come in as props from the code check and stay unsaved while the
 * customer types. A press on the bar runs the save through the one-at-a-time guard; a successful
 * save passes token, id and e-mail to the completion, which ends the shared flow. A failed save
 * leaves the page as it is, with the typed text kept in state.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../../main/locale_context';
import { AccountProvider } from '../../../provider/account_provider';
import { useHolder } from '../../../provider/registry';
import { UserCreationProvider } from '../../../provider/user_creation_provider';
import { appbarNoTitle } from '../../../utils/normal_appbar';
import { Text, TextInput } from '../../../utils/text';
import { titleStyle } from '../../../utils/theme';
import { SignInBottomBar } from './bottom_bar';
import { useFlowPage, useSignInCompletion, type SignInFlow } from './sign_in_flow';
import { useOneAtATime } from '../phone_entry/one_at_a_time';

export type EnterYourDetailsProps = {
  /** The token of the code check; stored only once the details are saved. */
  token: string;
  /**
   * Names the user to update in the save, and becomes the stored user id when the sign-in
   * completes.
   */
  id: number;
  flow: SignInFlow;
};

/** The new customer's names and e-mail address, saved before the sign-in is stored. */
export function EnterYourDetails(props: EnterYourDetailsProps): ReactElement {
  return <EnterYourDetailsState {...props} />;
}

function EnterYourDetailsState({ token, id, flow }: EnterYourDetailsProps): ReactElement {
  const t = useT();
  const account = useHolder(AccountProvider, false);
  const creation = useHolder(UserCreationProvider, false);
  const complete = useSignInCompletion();
  const { height } = useWindowDimensions();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Optional, so it takes no part in enabling the button and may be sent as an empty string.
  const [email, setEmail] = useState('');
  // One save at a time: a second would save again and could end the flow twice.
  const [sending, send] = useOneAtATime();
  // Length is counted on the text as typed: "S" keeps the button disabled, "Sa" passes. Both names
  // have to pass.
  const firstNameValid = firstName.length >= 2;
  const lastNameValid = lastName.length >= 2;

  // Ties this page to the flow Login began, so that completing the flow closes both and uncovers
  // the page that opened Login.
  useFlowPage(flow);
  useEffect(() => {
    // The result is not used on this page, so a failure is swallowed: it must neither disturb the
    // form nor surface as an unhandled rejection.
    account.getUserData().catch(() => undefined);
  }, [account]);

  const onVerify = async () => {
    // The token is passed by hand because it has not been stored yet at this point.
    const saved = await creation.updateUser(token, firstName, lastName, email, id);
    // A falsy result ends here, with nothing stored and the page still open for another try. The
    // e-mail comes from the saved answer, not from the field: a customer who left it blank may
    // still have one on the server.
    if (saved) await complete(flow, { userId: id, token, email: saved.email });
  };

  return (
    <View style={styles.page} testID="details-page">
      {appbarNoTitle()}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[titleStyle, styles.title]}>{t('Verify Your Number')}</Text>
        <View style={styles.row}>
          {nameField(firstName, setFirstName, t('First Name'), 'given-name', 'details-first-name', t('Your name as shops see it'))}
          {nameField(lastName, setLastName, t('Last Name'), 'family-name', 'details-last-name', t('Your name as shops see it'))}
        </View>
        <View style={{ height: height * 0.06 }} />
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          placeholder={t('Email Address (optional)')}
          accessibilityLabel={t('Email Address (optional)')}
          accessibilityHint={t('Where we send your receipts')}
          placeholderTextColor="#9E9E9E"
          keyboardType="default"
          autoCapitalize="none"
          autoComplete="email"
          testID="details-email"
        />
      </ScrollView>
      <SignInBottomBar
        label={t('Verify')}
        enabled={firstNameValid && lastNameValid}
        busy={sending}
        faint
        onPress={() => void send(onVerify)}
        testID="details-verify"
      />
    </View>
  );
}

/** One of the two name fields, side by side in a row. */
function nameField(
  value: string,
  onChange: (text: string) => void,
  hint: string,
  autoComplete: 'given-name' | 'family-name',
  testID: string,
  spoken: string,
): ReactElement {
  return (
    <TextInput
      style={[styles.input, styles.half]}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      accessibilityLabel={hint}
      accessibilityHint={spoken}
      placeholderTextColor="#9E9E9E"
      autoComplete={autoComplete}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 25 },
  title: { marginTop: 10, marginBottom: 30 },
  row: { flexDirection: 'row', gap: 20 },
  // A zero basis shares the row equally; the browser gives inputs a wide width of their own.
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  input: {
    fontSize: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    color: '#000000',
  },
});
