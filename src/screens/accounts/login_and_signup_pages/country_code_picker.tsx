import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { CountryCode } from 'libphonenumber-js';
import { useNavigator } from '../../../navigation/page_stack_view';
import { DEFAULT_COUNTRY, type Country } from '../../../utils/countries';
import { MaterialIcon } from '../../../utils/icon';
import { Text } from '../../../utils/text';
import { CountryChooserSheet } from '../../frame/international_phone_field';

export type { Country };

/**
 * The compact country chooser in front of a phone field: the dial code and a
 * drop-down arrow. It offers every country the phone-number metadata knows,
 * with a search, and starts on Qatar.
 */
export function CountryCodePicker({
  dialCode,
  onChanged,
  testID,
}: {
  dialCode: string;
  onChanged: (c: Country) => void;
  testID?: string;
}): ReactElement {
  const stack = useNavigator();
  // Several countries share a dial code (+1, +7): the sheet marks the one chosen.
  const [chosen, setChosen] = useState<CountryCode>(DEFAULT_COUNTRY);
  const choose = async () => {
    const picked = await stack.showSheet<Country>(<CountryChooserSheet selected={chosen} />);
    if (!picked) return;
    setChosen(picked.iso);
    onChanged(picked);
  };
  return (
    <Pressable onPress={() => void choose()} style={styles.picker} accessibilityRole="button" testID={testID ?? 'country-code-picker'}>
      {/* Dial codes read left to right in either language. */}
      <Text style={[styles.pickerText, { writingDirection: 'ltr' }]}>{dialCode}</Text>
      <MaterialIcon name="menu-down" size={22} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', alignItems: 'center', paddingEnd: 6 },
  pickerText: { fontSize: 16, color: '#000000' },
});
