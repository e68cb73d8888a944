/*
 * Shows the dial code in front of a phone field and lets the customer swap it for another
 * country's. A press on the picker opens a sheet with the country list, and a press on a row hands
 * that whole country to the opener's callback and closes the sheet. The picker keeps no choice of
 * its own: it draws the `dialCode` it is given, so the opener has to store the value from
 * `onChanged` and pass it back.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { MaterialIcon } from '../../utils/icon';
import { Text } from '../../utils/text';

/**
 * `code` serves as the row's React key and test id, so it must stay unique in the list; `name` is
 * the key handed to the translator; `dialCode` carries its plus sign, as in "+974", and is shown
 * and passed on unchanged.
 */
export type Country = { code: string; name: string; dialCode: string };

// Qatar first: the app serves Qatar, and most customers' numbers are Qatari.
export const COUNTRIES: readonly Country[] = [
  { code: 'QA', name: 'Qatar', dialCode: '+974' },
  { code: 'SA', name: 'Saudi Arabia', dialCode: '+966' },
  { code: 'AE', name: 'United Arab Emirates', dialCode: '+971' },
  { code: 'KW', name: 'Kuwait', dialCode: '+965' },
  { code: 'BH', name: 'Bahrain', dialCode: '+973' },
  { code: 'OM', name: 'Oman', dialCode: '+968' },
  { code: 'EG', name: 'Egypt', dialCode: '+20' },
  { code: 'JO', name: 'Jordan', dialCode: '+962' },
  { code: 'LB', name: 'Lebanon', dialCode: '+961' },
  { code: 'IN', name: 'India', dialCode: '+91' },
  { code: 'PK', name: 'Pakistan', dialCode: '+92' },
  { code: 'BD', name: 'Bangladesh', dialCode: '+880' },
  { code: 'LK', name: 'Sri Lanka', dialCode: '+94' },
  { code: 'NP', name: 'Nepal', dialCode: '+977' },
  { code: 'PH', name: 'Philippines', dialCode: '+63' },
  { code: 'GB', name: 'United Kingdom', dialCode: '+44' },
  { code: 'US', name: 'United States', dialCode: '+1' },
];

function CountryList({ onChosen }: { onChosen: (c: Country) => void }): ReactElement {
  const t = useT();
  const page = usePage();
  return (
    <View style={styles.sheet} testID="country-list">
      <ScrollView>
        {COUNTRIES.map((c) => (
          <Pressable
            key={c.code}
            style={styles.row}
            onPress={() => {
              onChosen(c);
              page.close();
            }}
            testID={`country-${c.code}`}
          >
            <Text style={styles.name}>{t(c.name)}</Text>
            <Text style={styles.dial}>{c.dialCode}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The compact country chooser in front of a phone field: the dial code and a drop-down arrow. */
export function CountryCodePicker({ dialCode, onChanged, testID }: { dialCode: string; onChanged: (c: Country) => void; testID?: string }): ReactElement {
  // The choice travels through `onChanged`, not through the sheet's result, so a sheet closed
  // without a pick leaves the dial code as it was.
  const stack = useNavigator();
  return (
    <Pressable
      onPress={() => void stack.showSheet(<CountryList onChosen={onChanged} />)}
      style={styles.picker}
      accessibilityRole="button"
      testID={testID ?? 'country-code-picker'}
    >
      {/* Dial codes read left to right in either language. */}
      <Text style={[styles.pickerText, { writingDirection: 'ltr' }]}>{dialCode}</Text>
      <MaterialIcon name="menu-down" size={22} color="#000000" />
    </Pressable>
  );
}

/**
 * The 480 cap is why the list scrolls: 17 rows of at least 16 + 2 × 14 = 44 would need 748.
 */
const styles = StyleSheet.create({
  picker: { flexDirection: 'row', alignItems: 'center', paddingEnd: 6 },
  pickerText: { fontSize: 16, color: '#000000' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 8, maxHeight: 480 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  name: { fontSize: 16, color: '#000000' },
  dial: { fontSize: 16, color: '#555555', writingDirection: 'ltr' },
});
