// The international phone-number field: a country chooser (a bottom sheet
// with flags) beside a plain number input. Every change reports the chosen
// country's dial code with the number exactly as typed.

import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js';
import { useLocale, useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { directionProps } from '../../platform/layout';
import { allCountries, countryNamer, countryOf, filterCountries, isValidNumber, type Country } from '../../utils/countries';
import { MaterialIcon } from '../../utils/icon';
import { debugLog } from '../../utils/log';
import { Text, TextInput } from '../../utils/text';

type PhoneChange = { country: Country; number: string };

/**
 * onChanged runs on typing and on choosing a country, not on mounting. An owner that needs a dial
 * code before the first change must start from the same initialCountry.
 */
export type InternationalPhoneFieldProps = {
  initialCountry: CountryCode;
  onChanged: (change: PhoneChange) => void;
  testID?: string;
};

export function InternationalPhoneField({ initialCountry, onChanged, testID = 'phone-field' }: InternationalPhoneFieldProps): ReactElement {
  const stack = useNavigator();
  // The initializer runs on the first render only, so a later change of initialCountry does not
  // move the field to another country.
  const [country, setCountry] = useState<Country>(() => countryOf(initialCountry));
  const [number, setNumber] = useState('');
  const t = useT();

  // Country and number come in as arguments because a state setter takes effect at the next
  // render; reading the state here would report the value from before the change.
  const report = (c: Country, n: string) => {
    // The field checks the number for the log only; it never refuses input.
    debugLog(`phone number valid for ${c.iso}: ${isValidNumber(c.iso, n)}`);
    onChanged({ country: c, number: n });
  };

  const choose = async () => {
    // Waits until the sheet closes; the value a row passes to page.close arrives here as picked.
    const picked = await stack.showSheet<Country>(<CountryChooserSheet selected={country.iso} />);
    // A sheet closed without a choice gives no country, so the old one stays and nothing is
    // reported.
    if (!picked) return;
    setCountry(picked);
    // The number already typed is kept and reported again under the new country: 7700900123 typed
    // under +974 goes out with +44 once GB is picked.
    report(picked, number);
  };

  // Inner test ids grow from the given one: "maintenance-phone" yields
  // "maintenance-phone-country", "maintenance-phone-dial-code" and "maintenance-phone-input".
  return (
    <View style={[styles.field, LEFT_TO_RIGHT.style]} {...LEFT_TO_RIGHT.attrs} testID={testID}>
      <Pressable onPress={() => void choose()} style={styles.chooser} accessibilityRole="button" testID={`${testID}-country`}>
        <Text style={styles.flag}>{country.flag}</Text>
        <Text style={styles.dial} testID={`${testID}-dial-code`}>
          {country.dialCode}
        </Text>
        <MaterialIcon name="menu-down" size={20} color="#000000" />
      </Pressable>
      <TextInput
        value={number}
        onChangeText={(text) => {
          setNumber(text);
          report(country, text);
        }}
        placeholder=""
        accessibilityLabel={t('Phone Number')}
        accessibilityHint={t('Your mobile number without the country code')}
        keyboardType="numeric"
        autoCorrect={false}
        style={styles.input}
        testID={`${testID}-input`}
      />
    </View>
  );
}

/** The bottom sheet of countries; closes with the chosen one. */
export function CountryChooserSheet({ selected }: { selected: CountryCode }): ReactElement {
  const t = useT();
  // Ties the sheet to the page it is shown on, so it must be rendered through the page stack for
  // its rows to close it with a result.
  const page = usePage();
  const locale = useLocale();
  const [query, setQuery] = useState('');
  // Memoised so that name stays the same function until the locale changes. The two memos below
  // depend on it and would otherwise sort all countries again at each keystroke.
  const name = useMemo(() => countryNamer(locale === 'ar_QA' ? 'ar' : 'en'), [locale]);
  // sort works in place, so the copy keeps the array from allCountries in its own order. Names are
  // compared in the shown language, which gives Arabic and English different orders.
  const sorted = useMemo(() => [...allCountries()].sort((a, b) => name(a.iso).localeCompare(name(b.iso))), [name]);
  // Typing reruns only this step, on the list already sorted.
  const shown = useMemo(() => filterCountries(sorted, query, name), [sorted, query, name]);

  // With the keyboard open, "handled" lets the first tap on a row choose it; by default that tap
  // would only dismiss the keyboard.
  return (
    <View style={styles.sheet} testID="country-sheet">
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={t('Search')}
        accessibilityLabel={t('Search')}
        accessibilityHint={t('Lists the countries that match what you type')}
        autoCorrect={false}
        style={styles.search}
        testID="country-search"
      />
      <FlatList
        data={shown}
        keyExtractor={(c) => c.iso}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable onPress={() => page.close(item)} style={styles.row} accessibilityRole="button" testID={`country-${item.iso}`}>
            <Text style={styles.flag}>{item.flag}</Text>
            <Text style={[styles.rowName, item.iso === selected && styles.rowSelected]} numberOfLines={1}>
              {name(item.iso)}
            </Text>
            <Text style={styles.rowDial}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

// Dial code and number read left to right in both languages.
const LEFT_TO_RIGHT = directionProps('ltr');

/**
 * minWidth 0 lets the input shrink beside the chooser on the web, where an input otherwise keeps
 * its natural width. The sheet wants a height of 520 but gives way to a shorter parent through
 * maxHeight.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 47 },
  chooser: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  flag: { fontSize: 20, marginEnd: 6, color: '#000000' },
  dial: { fontSize: 15, color: '#000000' },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 6, paddingVertical: 8, color: '#000000', borderWidth: 0, minWidth: 0 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12, height: 520, maxHeight: '100%' },
  search: { marginHorizontal: 16, marginBottom: 8, borderBottomWidth: 1, borderBottomColor: '#DDDDDD', fontSize: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowName: { flex: 1, fontSize: 15, color: '#000000' },
  rowSelected: { fontWeight: '700' },
  rowDial: { fontSize: 15, color: '#555555', marginStart: 8 },
});
