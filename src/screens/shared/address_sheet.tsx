// The saved-address sheet (`_settingModalBottomSheet`) of the checkout and of
// the order edit page: the same list, each page with its own title, look and
// testIDs.

import { useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';
import { useT } from '../../main/locale_context';
import type { AddressList } from '../../models/address_model';
import { usePage } from '../../navigation/page_stack_view';
import { Helpers } from '../../utils/helpers';
import { MaterialIcon } from '../../utils/icon';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

/** What the sheet closes with: the saved address picked, or the wish to add one. */
export type AddressSheetAnswer = { kind: 'pick'; id: number } | { kind: 'add' };

/**
 * Each look must supply every key except `divider`. The sheet tests for that one before drawing,
 * so a look without it gets no separator line at all.
 */
type SheetStyles = {
  sheet: ViewStyle;
  head: ViewStyle;
  title: TextStyle;
  sub: TextStyle;
  add: TextStyle;
  entry: ViewStyle;
  texts: ViewStyle;
  type: TextStyle;
  address: TextStyle;
  howToReach: TextStyle;
  divider?: ViewStyle;
};

/** How a page shows the sheet. */
export type AddressSheetLook = {
  /** The title, translated. */
  title: (t: (key: string) => string) => string;
  /**
   * Receives the sheet's `mode` so that one look can serve two sheets with distinct testIDs; a
   * look that has a single sheet may ignore the argument.
   */
  sheetID: (mode: 1 | 2) => string;
  closeID: string;
  closeLabel?: string;
  addID: string;
  addHitSlop?: number;
  entryID: (id: number) => string;
  tickID: (id: number) => string;
  tick: string;
  /** The whole entry takes the tap; otherwise only its address lines. */
  wholeEntry: boolean;
  styles: SheetStyles;
};

const checkoutStyles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.titleText },
  sub: { fontSize: 13, fontWeight: '700', color: colors.grey, letterSpacing: 0.5 },
  add: { fontSize: 14, fontWeight: '600', color: colors.primary },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  texts: { flex: 1, marginStart: 10 },
  type: { fontSize: 15, fontWeight: '700', color: colors.titleText },
  address: { fontSize: 13, color: colors.grey, marginTop: 2 },
  howToReach: { fontSize: 13, color: colors.grey, marginTop: 2 },
  divider: { height: 1, backgroundColor: '#F0F0F0' },
});

/**
 * Has no `divider`, so entries are set apart by their vertical padding alone. The space between
 * tick and texts comes from `gap` on the entry, where the checkout styles use a start margin on
 * the texts.
 */
const editStyles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  sub: { fontSize: 14, fontWeight: '700', color: '#757575' },
  add: { color: colors.primary, fontSize: 14, fontWeight: '700', textAlign: 'left' },
  entry: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  texts: { flex: 1 },
  type: { fontSize: 14, fontWeight: '700', color: '#000000', textAlign: 'left' },
  address: { fontSize: 13, color: '#424242', marginTop: 2, textAlign: 'left' },
  howToReach: { fontSize: 12, color: '#9E9E9E', marginTop: 2, textAlign: 'left' },
});

/** The checkout's sheet: the pickup (mode 1) or the delivery (mode 2) address. */
export const CHECKOUT_ADDRESS_SHEET: AddressSheetLook = {
  title: (t) => t('Select An Address'),
  // Mode 2 gives `address-sheet-2`, so the pickup and delivery sheets can be told apart by testID.
  sheetID: (mode) => `address-sheet-${mode}`,
  closeID: 'address-sheet-close',
  closeLabel: 'Close',
  addID: 'address-sheet-add',
  addHitSlop: 8,
  entryID: (id) => `address-sheet-entry-${id}`,
  tickID: (id) => `address-sheet-check-${id}`,
  tick: '#4CAF50',
  wholeEntry: true,
  styles: checkoutStyles,
};

/** The order edit page's sheet. */
export const ORDER_EDIT_ADDRESS_SHEET: AddressSheetLook = {
  title: (t) => t('Select'),
  sheetID: () => 'order-edit-address-sheet',
  closeID: 'order-edit-sheet-close',
  addID: 'order-edit-sheet-add',
  entryID: (id) => `order-edit-sheet-address-${id}`,
  tickID: (id) => `order-edit-sheet-ticked-${id}`,
  tick: '#02B455',
  wholeEntry: false,
  styles: editStyles,
};

/**
 * The saved addresses, the chosen one ticked. A pick first waits for `onPick`
 * (the checkout stores its choice before the sheet goes), then closes with the
 * pick; "+ Add New Address" closes with 'add' and calls `onAddNew`.
 */
export function AddressSheet({
  look,
  mode = 1,
  addresses,
  chosenId,
  onPick,
  onAddNew,
}: {
  look: AddressSheetLook;
  /**
   * Reaches nothing but `look.sheetID`; the list, the tick and the answers are the same in both
   * modes.
   */
  mode?: 1 | 2;
  addresses: readonly AddressList[];
  /**
   * With null no entry is ticked, since no numeric id equals it.
   */
  chosenId: number | null;
  onPick?: (address: AddressList) => Promise<void>;
  onAddNew?: () => void;
}): ReactElement {
  const t = useT();
  // The answer travels back through `close`: a pick or an add passes an `AddressSheetAnswer`,
  // while the close button passes nothing, which lets the opener tell a dismissal from a choice.
  const sheet = usePage();
  const { height } = useWindowDimensions();
  // A ref and not state, because it changes at once: a second tap that lands before the next
  // render, or while `onPick` is still pending, already sees true.
  const picking = useRef(false);
  const s = look.styles;

  // The flag is set before the await, so two quick taps on entries 3 and 5 run `onPick` for 3 only
  // and close the sheet once, with id 3. The first tap wins, and later ones are dropped rather
  // than queued.
  const pick = async (address: AddressList) => {
    if (picking.current) return;
    picking.current = true;
    if (onPick) await onPick(address);
    sheet.close({ kind: 'pick', id: address.id } satisfies AddressSheetAnswer);
  };

  const entry = (a: AddressList): ReactElement => {
    // Built once and spread onto exactly one Pressable, either the whole row or just the address
    // lines, so the tap, role and testID are the same in both looks and the testID occurs once per
    // entry.
    const press = {
      onPress: () => void pick(a),
      accessibilityRole: 'button',
      testID: look.entryID(a.id),
    } as const;
    const lines = (
      <>
        <Text style={s.address}>{Helpers.stringValidator(a.address)}</Text>
        <Text style={s.howToReach} numberOfLines={1} ellipsizeMode="tail">
          {Helpers.stringValidator(a.howToReach)}
        </Text>
      </>
    );
    // The icon is drawn for unticked entries too, in a transparent colour, so that it keeps its
    // width and the texts of all rows stay aligned. Its testID is set only on the chosen entry, so
    // a lookup by `tickID` finds a tick only where one is visible.
    const inner = (
      <>
        <MaterialIcon
          name="check-circle"
          size={22}
          color={a.id === chosenId ? look.tick : 'transparent'}
          testID={a.id === chosenId ? look.tickID(a.id) : undefined}
        />
        <View style={s.texts}>
          <Text style={s.type}>{a.type ? t(a.type) : ''}</Text>
          {look.wholeEntry ? lines : <Pressable {...press}>{lines}</Pressable>}
        </View>
      </>
    );
    return (
      <View key={a.id}>
        {look.wholeEntry ? (
          <Pressable style={s.entry} {...press}>
            {inner}
          </Pressable>
        ) : (
          <View style={s.entry}>{inner}</View>
        )}
        {s.divider ? <View style={s.divider} /> : null}
      </View>
    );
  };

  // Takes half the window height whatever the number of addresses: 400 in a window 800 high. The
  // two head rows stay in place and only the list scrolls; the height follows a rotation because
  // the window size comes from a hook.
  return (
    <View style={[s.sheet, { height: height * 0.5 }]} testID={look.sheetID(mode)}>
      <View style={s.head}>
        <Text style={s.title}>{look.title(t)}</Text>
        <Pressable
          onPress={() => sheet.close()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t(look.closeLabel ?? 'Close')}
          accessibilityHint={t('Closes this page')}
          testID={look.closeID}
        >
          <MaterialIcon name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <View style={s.head}>
        <Text style={s.sub}>{t('Saved Addresses')}</Text>
        <Pressable
          onPress={() => {
            // The sheet is told to close before `onAddNew` runs, so anything the callback opens is
            // requested after the close. The callback is optional; an opener can act on the 'add'
            // answer instead.
            sheet.close({ kind: 'add' } satisfies AddressSheetAnswer);
            onAddNew?.();
          }}
          hitSlop={look.addHitSlop}
          accessibilityRole="button"
          testID={look.addID}
        >
          <Text style={s.add}>{t('+ Add New Address')}</Text>
        </Pressable>
      </View>
      <ScrollView>{addresses.map(entry)}</ScrollView>
    </View>
  );
}
