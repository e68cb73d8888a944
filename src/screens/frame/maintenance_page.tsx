/*
 * Draws a full-screen maintenance notice in fixed English, with a form that leaves a phone number.
 * The page asks the provider for its banner when it mounts, while the form follows the same
 * provider's loading and submitted flags and so changes from button to spinner to thanks without
 * the page's help. The dial code and number live in the form's own state, are updated by the phone
 * field, and go to the provider on submit. Type and animation sizes derive from the window, so
 * they follow a rotation or resize.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Animation } from '../../platform/animation';
import { MaintenanceStatusProvider } from '../../provider/maintenance/maintenance_status_provider';
import { useHolder } from '../../provider/registry';
import { DEFAULT_COUNTRY, countryOf } from '../../utils/countries';
import { toastFailure } from '../../utils/failure';
import { debugLog } from '../../utils/log';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { ThreeBounce } from '../../utils/three_bounce';
import { InternationalPhoneField } from './international_phone_field';

const AMBER = '#FFC422';

/**
 * Shown while the service is under maintenance: an offer, and a field to
 * leave a phone number to be told by SMS when the service is back. Its texts
 * are the same in every language.
 */
export function Maintenance(): ReactElement {
  // The false asks for the provider without following its changes; only the form below needs to
  // redraw on them.
  const maintenance = useHolder(MaintenanceStatusProvider, false);
  const { width, height } = useWindowDimensions();
  // The count itself is never read. Each successful banner read adds one, and the new value makes
  // React render the page again.
  const [, setBannerRead] = useState(0);

  // A failed read is only logged, with no toast, because the page's own texts do not depend on the
  // banner.
  useEffect(() => {
    maintenance
      .getBanner()
      .then(() => setBannerRead((n) => n + 1))
      .catch((e: unknown) => debugLog('maintenance banner not read:', e instanceof Error ? e.message : String(e)));
  }, [maintenance]);

  // Fractions of the window width: at 400 wide, the three sizes come to 40, 24 and 16.
  const big = { fontSize: width * 0.1 };
  const middle = { fontSize: width * 0.06 };
  const small = { fontSize: width * 0.04 };
  const animationSize = height / 4;

  return (
    <View style={styles.page} testID="maintenance-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[styles.line, big]}>GET 100%</Text>
        <Text style={[styles.line, big, styles.cashbackLine]}>
          <Text style={[styles.line, big, { color: AMBER }]}>CASHBACK</Text>
          {'  ON'}
        </Text>
        <Text style={[styles.line, big]}>FIRST ORDER</Text>
        <View style={{ height: height * 0.07 }} />
        <Text style={[styles.line, middle]}>Be first to know</Text>
        <Text style={[styles.line, small]}>Get noticed by SMS</Text>
        <View style={{ height: 10 }} />
        <View style={styles.leadBlock}>
          <LeadBlock />
        </View>
        <LoadAnimation size={animationSize} />
        <Text style={[styles.line, middle]}>Loading more</Text>
        <Text style={[styles.line, middle]}>exiting offers...</Text>
      </ScrollView>
    </View>
  );
}

/** The phone field and "Submit", or "Thank you" once the backend took the number. */
function LeadBlock(): ReactElement {
  // Followed this time, without false, because the loading and submitted flags decide what this
  // block draws.
  const maintenance = useHolder(MaintenanceStatusProvider);
  const { width } = useWindowDimensions();
  const [mobile, setMobile] = useState('');
  // Starts from the default country so that a submit has a dial code even if the field has not yet
  // reported a change. The function form makes the lookup run on the first render only.
  const [dialCode, setDialCode] = useState(() => countryOf(DEFAULT_COUNTRY).dialCode);

  // This early return must stay below the hooks above: React needs the same hooks in the same
  // order on each render, including the one where submitted turns true.
  if (maintenance.submitted) {
    return (
      <Text style={[styles.line, { fontSize: width * 0.1 }]} testID="maintenance-thank-you">
        Thank you
      </Text>
    );
  }

  const submit = () => {
    // Drops a tap that arrives after loading has begun but before the spinner has replaced the
    // button, so one number is not sent twice.
    if (maintenance.loading) return;
    maintenance.addLeads({ dile: dialCode, mobile }).catch(toastFailure);
  };

  return (
    <View style={styles.leadRow}>
      <View style={styles.card}>
        <InternationalPhoneField
          initialCountry={DEFAULT_COUNTRY}
          testID="maintenance-phone"
          onChanged={({ country, number }) => {
            setMobile(number);
            setDialCode(country.dialCode);
            debugLog(`dial code: ${country.dialCode}`);
          }}
        />
      </View>
      <View style={styles.submitSlot}>
        {maintenance.loading ? (
          <ThreeBounce color="#FFFFFF" size={20} cycleMs={1400} testID="maintenance-spinner" />
        ) : (
          <Pressable onPress={submit} style={styles.submit} accessibilityRole="button" testID="maintenance-submit">
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The looping load animation, while the offers are being prepared. */
function LoadAnimation({ size }: { size: number }): ReactElement {
  // Width and height are equal, so the animation gets a square box: a window 800 high gives 200 by
  // 200.
  return <Animation name="assets/load.json" loop style={{ width: size, height: size }} testID="maintenance-animation" />;
}

/**
 * The submit slot has a fixed size, so swapping the button for the spinner neither resizes the
 * phone card nor shifts the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start', paddingVertical: 24, paddingHorizontal: 16 },
  line: { color: '#FFFFFF', fontWeight: '800', textAlign: 'auto' },
  cashbackLine: { marginHorizontal: 25 },
  leadBlock: { alignSelf: 'stretch', marginHorizontal: 25 },
  leadRow: { flexDirection: 'row', alignItems: 'center' },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    marginEnd: 4,
  },
  submitSlot: { width: 100, height: 47, alignItems: 'center', justifyContent: 'center' },
  submit: { width: '100%', height: '100%', backgroundColor: AMBER, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontWeight: '800', fontSize: 16 },
});
