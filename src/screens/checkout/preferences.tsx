/*
 * Shows a customer's saved laundry choices as button pairs, chips and a free text, and posts the
 * edited set. On opening, the saved set is read through PreferencesProvider and copied into local
 * state; edits change only that state until Save sends the whole of it. The loading and saving
 * displays follow flags on the provider, while the retry view follows the outcome of the opening
 * read. The form and its Save button are drawn together, so nothing can be sent before a read has
 * succeeded.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { usePage } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { PreferencesProvider } from '../../provider/preferences_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { normalAppbarWithBackButton } from '../../utils/normal_appbar';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { ThreeBounce } from '../../utils/three_bounce';
import { useLatest } from '../../utils/use_latest';
import { useOpeningRead } from '../shared/delayed_read';
import { TryAgainButton } from '../shared/try_again';

/**
 * These names key both the local state and the rows. A new name must get a start value, which the
 * compiler demands, and an entry in ROWS, which it does not.
 */
type Choice = 'hanger' | 'bleach' | 'perfume' | 'softener' | 'starch';

/**
 * The right side stands for true and the left for false. Labels and sides are translation keys,
 * turned into the current language when a row is drawn, and the array order is the order on
 * screen.
 */
const ROWS: readonly { label: string; left: string; right: string; field: Choice }[] = [
  { label: 'Return type', left: 'Folded', right: 'Hanger', field: 'hanger' },
  { label: 'Bleach', left: 'No', right: 'Yes', field: 'bleach' },
  { label: 'Perfume', left: 'No', right: 'Yes', field: 'perfume' },
  { label: 'Softener', left: 'No', right: 'Yes', field: 'softener' },
  { label: 'Starch', left: 'No', right: 'Yes', field: 'starch' },
];

/**
 * The form carries flags as capitalised words; String(v) would give 'true' and 'false' instead.
 */
const yesNo = (v: boolean): 'True' | 'False' => (v ? 'True' : 'False');

/** The laundry preferences of the signed-in customer, shown and saved. */
export function Preferences(): ReactElement {
  const t = useT();
  const page = usePage();
  const registry = useRegistry();
  const provider = useHolder(PreferencesProvider);
  const token = useHolder(AccountProvider, false).token;
  // These values are what a customer without a saved set sees and, if nothing is changed, what
  // Save posts.
  const [choices, setChoices] = useState<Record<Choice, boolean>>({
    hanger: true,
    bleach: true,
    perfume: true,
    softener: true,
    starch: true,
  });
  // The ghutra type goes out as shown, so the list is made in the language of this opening.
  const [ghutraTypes] = useState(() => [t('None'), t('Square'), t('Mirzam'), t('Triangle')]);
  // A position in ghutraTypes, not the word itself; save turns it back into text. 0 is the None
  // chip.
  const [ghutraIndex, setGhutraIndex] = useState(0);
  const [specialRequest, setSpecialRequest] = useState('');
  const latest = useLatest(registry);

  // A load without an answer would otherwise leave the start values looking like the saved ones.
  const { stopped: failed, retry } = useOpeningRead(async () => {
    // Held in a variable across the await, so the flag and the model checked below belong to the
    // holder that did the read.
    const holder = latest.current.get(PreferencesProvider);
    await holder.getPreference({ token });
    // A refused read has shown its toast; the start values are not the customer's, so Save waits for a retry.
    if (holder.readRefused) return false;
    // Read only after getPreference has settled, because the model is filled by that call.
    const saved = holder.preferencesModel?.preferences;
    // No saved set is still a successful read, so this returns true and the form opens with the
    // start values. Returning false would show the retry view instead.
    if (!saved) return true;
    // The return type arrives as text and only 'Folded' turns hanger off. An unknown word such as
    // 'Something else' therefore opens as Hanger, and a later save sends 'Hanger'.
    setChoices({
      hanger: saved.returnType !== 'Folded',
      bleach: saved.bleach,
      perfume: saved.perfume,
      softener: saved.softener,
      starch: saved.starch,
    });
    setSpecialRequest(saved.specialRequest);
    // Finds the saved word among the translated ones: 'Mirzam' gives 2 when the page is in
    // English. A word that is not in the list gives -1, and the check below keeps that out of the
    // state, where it would leave no chip selected.
    const index = ghutraTypes.indexOf(saved.ghutraType);
    if (index >= 0) setGhutraIndex(index);
    return true;
  });

  // Posts the full set, changed or not. It does not close the page itself but hands it to the
  // provider as context.
  const save = async () => {
    try {
      // The fallback to the first ghutra type covers only an index outside the list, which neither
      // the loader nor the chips produce.
      await latest.current.get(PreferencesProvider).setPreferences({
        context: page,
        token,
        returnType: choices.hanger ? 'Hanger' : 'Folded',
        bleach: yesNo(choices.bleach),
        starch: yesNo(choices.starch),
        perfume: yesNo(choices.perfume),
        ghutraType: ghutraTypes[ghutraIndex] ?? ghutraTypes[0]!,
        softener: yesNo(choices.softener),
        specialRequest,
      });
    } catch (e) {
      // Local state is left as it was, so the customer's choices are still there for another try.
      toastFailure(e);
    }
  };

  // Serves both the row sides and the ghutra chips. Colour and accessibility state come from the
  // same flag, so what is seen and what a screen reader says agree.
  const choiceButton = (text: string, chosen: boolean, onPress: () => void, testID: string): ReactElement => (
    <Pressable
      onPress={onPress}
      style={[styles.choice, { borderColor: chosen ? colors.primary : '#D6D6D6' }]}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <Text style={[styles.choiceText, { color: chosen ? colors.primary : '#BDBDBD' }]}>{t(text)}</Text>
    </Pressable>
  );

  const choiceRow = (row: (typeof ROWS)[number]): ReactElement => {
    // The left button is chosen on the negation of this value and the right one on the value
    // itself, so exactly one of the pair is selected.
    const value = choices[row.field];
    // The updater form merges into the newest state. Spreading the choices of this render instead
    // would lose the first of two taps made before the next draw.
    const set = (v: boolean) => setChoices((c) => ({ ...c, [row.field]: v }));
    return (
      <View key={row.field} style={styles.row} testID={`preferences-${row.field}`}>
        <Text style={styles.label}>{t(row.label)}</Text>
        <View style={styles.pair}>
          {choiceButton(row.left, !value, () => set(false), `preferences-${row.field}-left`)}
          {choiceButton(row.right, value, () => set(true), `preferences-${row.field}-right`)}
        </View>
      </View>
    );
  };

  let body: ReactElement;
  // Checked first, because after a failed read provider.loading can already be false and the last
  // branch would then show the start values as if they were saved.
  if (failed) {
    body = (
      <View style={styles.center}>
        <TryAgainButton onPress={retry} look="outlined" testID="preferences-retry" />
      </View>
    );
  } else if (provider.loading) {
    body = (
      <View style={styles.center}>
        <ThreeBounce color={colors.primary} testID="preferences-loading" />
      </View>
    );
  } else {
    body = (
      <>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="preferences-form">
          {ROWS.map(choiceRow)}
          <View style={styles.divider} />
          <Text style={styles.heading}>{t('GHUTRA TYPE')}</Text>
          <View style={styles.chips}>
            {ghutraTypes.map((g, i) => (
              <View key={g} style={styles.chipBox}>
                {choiceButton(g, i === ghutraIndex, () => setGhutraIndex(i), `preferences-ghutra-${i}`)}
              </View>
            ))}
          </View>
          <View style={styles.divider} />
          <TextInput
            style={styles.request}
            value={specialRequest}
            onChangeText={setSpecialRequest}
            placeholder={t('Please write special request')}
            accessibilityLabel={t('Please write special request')}
            accessibilityHint={t('What the shop should know about your items')}
            placeholderTextColor={colors.grey}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            testID="preferences-special-request"
          />
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable
            style={styles.save}
            onPress={() => void save()}
            accessibilityRole="button"
            accessibilityState={{ busy: provider.saving }}
            testID="preferences-save"
          >
            {provider.saving ? (
              <ActivityIndicator color="#FFFFFF" testID="preferences-saving" />
            ) : (
              <Text style={styles.saveText}>{t('Save')}</Text>
            )}
          </Pressable>
        </View>
      </>
    );
  }

  return (
    <View style={styles.page} testID="preferences-page">
      {normalAppbarWithBackButton(t('Save Your Preferences'))}
      {body}
    </View>
  );
}

/**
 * The chips row starts at -8 to cancel the marginStart of 8 that each choice button carries, which
 * lines the first chip up with the heading. Start margins also turn over in a right-to-left
 * layout. The bottom bar is 75 high with 10 of padding above and below, which leaves 55 for the
 * Save button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { fontSize: 16, color: '#000000' },
  pair: { flexDirection: 'row' },
  choice: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginStart: 8,
    minWidth: 64,
    alignItems: 'center',
  },
  choiceText: { fontSize: 14 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  heading: { fontSize: 14, fontWeight: '700', color: colors.grey, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginStart: -8 },
  chipBox: { marginBottom: 8 },
  request: { minHeight: 110, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, padding: 10, fontSize: 15, color: '#000000' },
  bottom: { height: 75, paddingHorizontal: 25, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  save: { flex: 1, borderRadius: 6, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: 19, fontWeight: '700' },
});
