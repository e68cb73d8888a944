import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry } from '../../provider/registry';
import { SentFeedbackProvider } from '../../provider/sent_feedback_provider';
import { settings } from '../../settings';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { useLatest } from '../../utils/use_latest';
import { colors } from '../../utils/theme';
import { openPage } from '../../navigation/pages';

/** One free-text feedback to the backend; the page closes once it has been taken. */
export function SendFeedBack(): ReactElement {
  const t = useT();
  const page = usePage();
  const stack = useNavigator();
  const registry = useRegistry();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const hasText = text.length > 0;
  // The registry is replaced at a change of language; read it when the send starts.
  const latest = useLatest(registry);

  const submit = async () => {
    if (!hasText || sending) return;
    setSending(true);
    try {
      let token = latest.current.get(AccountProvider).token;
      if (token === null) {
        // The backend takes feedback from customers only: sign in, then the same text goes.
        await openPage(stack, 'Login', {}, SlideRightRoute);
        token = latest.current.get(AccountProvider).token;
        if (token === null) return;
      }
      const taken = await latest.current.get(SentFeedbackProvider).sentFeedBack(text, token);
      // A refused send keeps the form open with what was typed, so it can go again.
      if (taken) page.close();
    } catch (e) {
      toastFailure(e);
    } finally {
      setSending(false);
    }
  };

  const submitButton = (): ReactElement => (
    <View style={styles.bottom}>
      <Pressable
        style={styles.button}
        onPress={() => void submit()}
        disabled={!hasText}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasText, busy: sending }}
        testID="feedback-submit"
      >
        {sending ? <ActivityIndicator color="#FFFFFF" testID="feedback-spinner" /> : <Text style={styles.buttonText}>{t('Submit')}</Text>}
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page} testID="send-feedback-page">
      {appbarNoTitle()}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('Send Feedback')}</Text>
        <Text style={styles.intro} numberOfLines={2} ellipsizeMode="tail">
          {t('Tell us what you love about the app, or what we could be doing better.')}
        </Text>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={setText}
          placeholder={t('Enter Feedback')}
          accessibilityLabel={t('Enter Feedback')}
          accessibilityHint={t('Tell us what went well and what did not')}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          testID="feedback-input"
        />
        <Text style={styles.more}>
          {t('If you have more detailed feedback to share, good and bad, we want it all. Just drop in an email to ')}
          <Text style={styles.email}>{settings.supportEmail}</Text>
        </Text>
      </ScrollView>
      {submitButton()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20 },
  title: { fontSize: 24, fontWeight: '700', color: colors.titleText },
  intro: { marginTop: 10, color: '#9E9E9E', fontSize: 14 },
  field: {
    marginTop: 20,
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
    padding: 10,
    fontSize: 16,
    color: '#000000',
  },
  more: { marginTop: 20, color: '#BDBDBD', fontSize: 14 },
  email: { color: colors.primary },
  bottom: { height: 75, backgroundColor: '#FFFFFF', paddingHorizontal: 25, paddingVertical: 10 },
  button: { flex: 1, borderRadius: 6, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 19, fontWeight: '700' },
});
