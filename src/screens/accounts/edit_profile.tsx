/*
 * Renders the profile form and saves it. The opening values arrive as props and are copied into
 * local state, which the inputs, the two radios and the date dialog then change. A save turns that
 * state, together with the loaded user model, into request fields, sends them with the signed-in
 * user's token and id, reloads the profile and closes the page, in that order. A refused or failed
 * save leaves the page open with the state untouched.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { layoutMetrics } from '../../platform/layout';
import { AccountProvider } from '../../provider/account_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { ProfileUpdateProvider, profileSaveFields } from '../../provider/profile_update_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { MaterialIcon } from '../../utils/icon';
import { appbarNoTitle } from '../../utils/normal_appbar';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { DatePickerDialog, dateText, type PickedDate } from './date_picker_dialog';

/**
 * A null name or e-mail opens as an empty string, a null date as the zero date and a null gender
 * as male.
 */
export type EditProfileProps = {
  dateOfBirth: string | null;
  firstName: string | null;
  /** Carried, neither shown nor sent. */
  phone: string;
  emailAddress: string | null;
  /** Carried, neither shown nor sent. */
  dialCode: string;
  gender: string | null;
};

/** The date of birth a save sends when none was ever given. */
const NO_DATE_OF_BIRTH = '0000-00-00';

/**
 * The date of birth the form starts from. The account screen's placeholder
 * "00-00-0000" stands for no date; the backend takes only "0000-00-00" as
 * that, so the placeholder is read as no date rather than sent back.
 */
function initialDateOfBirth(given: string | null): string {
  // Null, an empty string and the placeholder all end as "0000-00-00"; other text, for example
  // "1990-05-04", passes through unchanged, without its format being checked.
  if (given === null || given === '' || given === '00-00-0000') return NO_DATE_OF_BIRTH;
  return given;
}

/**
 * Both ends go to the date dialog. Months count from 1 here, so the range runs from 1 January 1960
 * to 1 January 2028.
 */
const FIRST_DATE: PickedDate = { year: 1960, month: 1, day: 1 };
const LAST_DATE: PickedDate = { year: 2028, month: 1, day: 1 };

/** The profile form. */
export function EditProfile(props: EditProfileProps): ReactElement {
  return <EditProfileState {...props} />;
}

function EditProfileState(props: EditProfileProps): ReactElement {
  const t = useT();
  const page = usePage();
  const stack = useNavigator();
  // Nothing rendered reads these three holders; onSave uses them when it runs.
  const account = useHolder(AccountProvider, false);
  const updater = useHolder(ProfileUpdateProvider, false);
  const profile = useHolder(ProfileProvider, false);

  // The opening values are copied once; later profile loads do not reach an open form.
  const [name, setName] = useState(() => props.firstName ?? '');
  const [email, setEmail] = useState(() => props.emailAddress ?? '');
  const [dob, setDob] = useState(() => initialDateOfBirth(props.dateOfBirth));
  // The exact text "Female" gives 2; "female", "Male" and null give 1, so one radio is selected
  // from the start.
  const [gender, setGender] = useState<1 | 2>(() => (props.gender === 'Female' ? 2 : 1));
  // Drives what the button shows. It could not replace the ref below as the guard: a state change
  // reaches the handlers with the next render, so two quick taps could both still read false.
  const [saving, setSaving] = useState(false);
  // A second save while one runs would send the form twice and close the page twice.
  const busy = useRef(false);

  const pickDate = async () => {
    // getMonth() counts January as 0, while PickedDate counts from 1: in March it returns 2 and
    // the dialog gets 3.
    const now = new Date();
    const picked = await stack.showDialog<PickedDate>(
      <DatePickerDialog
        initial={{ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }}
        first={FIRST_DATE}
        last={LAST_DATE}
      />,
    );
    // An empty result, with no date picked, leaves the date already in the form.
    if (picked) setDob(dateText(picked));
  };

  const onSave = async () => {
    if (busy.current) return;
    // Read once, so the update and the reload after it use the same token and id even if the
    // account changes during the wait.
    const { token, userId } = account;
    // This exit comes before the busy flag is set, so it has nothing to reset.
    if (token === null || userId === null) return;
    busy.current = true;
    setSaving(true);
    try {
      // Built inside the try, so an error raised while building the fields is toasted like a
      // failed request and still ends the busy state.
      const datas = profileSaveFields({ email, firstName: name, dob, gender }, profile.userModel);
      const taken = await updater.updateProfile({ datas, id: userId, token });
      // A refused save keeps the form open with what was typed (its toast said why).
      if (!taken) return;
      // Awaited before the close: if the reload throws, the catch shows a toast and the page stays
      // open although the update was taken.
      await profile.getUserProfile(token, userId);
      page.close();
    } catch (e) {
      toastFailure(e);
    } finally {
      // Runs on the early return of a refused save too; otherwise the next tap on Save would stop
      // at the busy check.
      busy.current = false;
      setSaving(false);
    }
  };

  // Draws one gender choice. Its mark is derived from the shared gender state, so choosing one
  // clears the other: with gender 2, the button for 1 is unchecked and the button for 2 is
  // checked.
  const radio = (value: 1 | 2, label: string) => {
    const selected = gender === value;
    return (
      <Pressable
        onPress={() => setGender(value)}
        style={styles.radio}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        testID={`edit-profile-gender-${value === 1 ? 'male' : 'female'}`}
      >
        <MaterialIcon name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={selected ? colors.primary : '#757575'} />
        <Text style={styles.radioLabel}>{label}</Text>
      </Pressable>
    );
  };

  // The scroll area and the button bar are siblings, so Save stays in place while the fields
  // scroll. The "handled" setting lets a tap on the calendar or a radio work while the keyboard is
  // up instead of just closing it.
  return (
    <View style={styles.page} testID="edit-profile-page">
      {appbarNoTitle()}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('Name')}</Text>
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder={t('Name')}
          placeholderTextColor="#9E9E9E"
          accessibilityLabel={t('Name')}
          accessibilityHint={t('Your name as shops see it')}
          testID="edit-profile-name"
        />
        <Text style={styles.label}>{t('Email Address')}</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          placeholderTextColor="#9E9E9E"
          accessibilityLabel={t('Email Address')}
          accessibilityHint={t('Where we send your receipts')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          testID="edit-profile-email"
        />
        <Text style={styles.label}>{t('Date Of Birth')}</Text>
        <View style={styles.dateRow}>
          <Text style={styles.date} testID="edit-profile-dob">
            {dob}
          </Text>
          <Pressable
            onPress={() => void pickDate()}
            accessibilityRole="button"
            accessibilityLabel={t('Date Of Birth')}
            accessibilityHint={t('Opens a calendar to choose the date')}
            testID="edit-profile-pick-date"
            hitSlop={8}
          >
            <MaterialIcon name="calendar-month" size={26} color={colors.primary} />
          </Pressable>
        </View>
        <Text style={styles.label}>{t('Gender')}</Text>
        <View style={styles.radios}>
          {radio(1, t('Male'))}
          {radio(2, t('Female'))}
        </View>
      </ScrollView>
      <View style={[styles.bar, { height: layoutMetrics.bottomBarHeight, paddingBottom: layoutMetrics.bottomBarMargin }]}>
        <Pressable
          onPress={() => void onSave()}
          style={styles.save}
          accessibilityRole="button"
          accessibilityState={{ busy: saving }}
          testID="edit-profile-save"
        >
          {saving ? (
            <ActivityIndicator color={colors.white} testID="edit-profile-save-busy" />
          ) : (
            <Text style={styles.saveText}>{t('Save')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * body takes the height left over by the bars above and below it; save fills the bottom bar, whose
 * height comes from layoutMetrics at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 20 },
  label: { fontSize: 16, fontWeight: '700', color: '#17262A', marginTop: 22, marginBottom: 4 },
  input: { fontSize: 17, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#BDBDBD', color: '#000000' },
  dateRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#616161', paddingVertical: 8 },
  date: { flex: 1, fontSize: 17, color: '#000000' },
  radios: { flexDirection: 'row', gap: 30, marginTop: 6 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  radioLabel: { fontSize: 16, color: '#000000' },
  bar: { paddingHorizontal: 10, paddingTop: 10 },
  save: { flex: 1, borderRadius: 6, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: colors.white, fontSize: 20, fontWeight: '700' },
});
