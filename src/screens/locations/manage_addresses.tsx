// The saved addresses, with the chosen one marked.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../main/locale_context';
import type { AddressList } from '../../models/address_model';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { useHolder } from '../../provider/registry';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { Helpers } from '../../utils/helpers';
import { ArrowIcon, MaterialIcon } from '../../utils/icon';
import { images } from '../../utils/images';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { openPage } from '../../navigation/pages';
import { TryAgainButton } from '../shared/try_again';

/** The position of the stored chosen address in the list; null when it is not there. */
function chosenIndex(list: readonly AddressList[], storedId: number | null): number | null {
  // With ids 10, 20, 30 a stored 20 gives 1. A stored 40 makes findIndex return -1, which becomes
  // null so that no card is marked.
  if (storedId === null) return null;
  const at = list.findIndex((a) => a.id === storedId);
  return at < 0 ? null : at;
}

/**
 * The list and its loaded state live in AddAddressProvider; this component keeps only the mark,
 * the failure flag and the guards. Mounting starts load(), a new list triggers a fresh lookup of
 * the chosen id, and a delete ends in reload().
 */
export function ManageAddresses(): ReactElement {
  const t = useT();
  const stack = useNavigator();
  const holder = useHolder(AddAddressProvider);
  const account = useHolder(AccountProvider, false);
  const { width, height } = useWindowDimensions();
  // A position, not an id, so it is meaningful only for the list it was computed from; the effect
  // below recomputes it when the list changes.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // The holder whose load failed: a new one (a change of language) starts on the placeholder.
  const [failedFor, setFailedFor] = useState<AddAddressProvider | null>(null);
  const failed = failedFor === holder;
  // Ids whose delete is still running. Keeping a set instead of one flag lets two different
  // addresses be deleted at the same time while a repeated tap on one is ignored.
  const deleting = useRef(new Set<number>());
  const alive = useRef(true);

  // Never rejects on a failed request, because the error is caught and shown here; callers can
  // therefore drop the promise. Its identity changes with the holder or the account, which makes
  // the mounting effect load again.
  const load = useCallback(async () => {
    try {
      // The token is read at each call, so a retry uses the current one.
      await holder.getAddress(account.token);
    } catch (e) {
      toastFailure(e);
    }
    // A refused or failed load has said so; the placeholder gives way to a retry.
    if (alive.current && !holder.loaded) setFailedFor(holder);
  }, [holder, account]);

  /** Loads again, on the placeholder until the answer is in. */
  const reload = () => {
    // Without this, a retry would leave the button up while the new request runs, since load()
    // sets the failure mark but never clears it.
    setFailedFor(null);
    return load();
  };

  useEffect(() => {
    // Set again on each run: when `load` changes, the previous cleanup has just set it to false,
    // and failures would then go unrecorded.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Whenever the list changes, mark the entry of the stored chosen id.
  const list = holder.addresses;
  useEffect(() => {
    // Belongs to this run alone. If the list goes from [10, 20] to [10] while the id is being
    // read, the older lookup is dropped and cannot set an index computed from the old list.
    let current = true;
    void holder.getAddressId().then((id) => {
      if (current) setSelectedIndex(chosenIndex(list, id));
    });
    return () => {
      current = false;
    };
  }, [holder, list]);

  // Deletes on the server first and then fetches the list anew; nothing is removed from the shown
  // list locally. The stored chosen id is not touched here either.
  const remove = async (entry: AddressList) => {
    if (deleting.current.has(entry.id)) return;
    deleting.current.add(entry.id);
    try {
      await holder.deleteAddress(account.token, String(entry.id));
    } catch (e) {
      // Released on failure too, or this address could not be deleted again until the page is
      // reopened.
      deleting.current.delete(entry.id);
      toastFailure(e);
      return;
    }
    // Reached whenever deleteAddress resolves, and the list is then reloaded, so the cards show
    // what the server really holds.
    deleting.current.delete(entry.id);
    await reload();
  };

  // The order of the checks matters: a list that has not loaded may be empty as well, and must
  // show the placeholder or the retry instead of claiming that there are no addresses.
  const body = (): ReactElement => {
    if (!holder.loaded) {
      // Also when a form's reload after a save failed while it was open.
      if (failed || holder.loadFailed) {
        return (
          <View style={styles.retry}>
            <TryAgainButton onPress={() => void reload()} look="list" testID="manage-addresses-retry" />
          </View>
        );
      }
      // No failure is known yet, so the load counts as still running.
      return defaultLoaderList();
    }
    if (list.length === 0) {
      return (
        <View style={styles.empty} testID="manage-addresses-empty">
          <View style={{ height: height * 0.3 }} />
          <Image accessibilityIgnoresInvertColors source={images['images/address.png']} style={styles.emptyImage} />
          <Text style={styles.emptyTitle}>{t('No Addresses')}</Text>
          <Text style={styles.emptyText}>{t('Add your new addresses')}</Text>
          <View style={{ height: height * 0.3 }} />
        </View>
      );
    }
    // The mark compares positions, and a null selectedIndex equals no index, so nothing is marked
    // until the id lookup answers. Cards are keyed by id, which keeps the remaining ones stable
    // when one is deleted. A null type is labelled Home, while a null address or directions line
    // is drawn as empty text. Edit hands the entry's raw values to the form, nulls included.
    return (
      <View>
        <Text style={styles.heading}>{t('SAVED ADDRESS')}</Text>
        {list.map((entry, index) => (
          <View key={entry.id} style={styles.card} testID={`address-card-${entry.id}`}>
            <View style={styles.lead}>
              {index === selectedIndex ? (
                <MaterialIcon name="check-circle" size={22} color="#2EB67D" testID={`address-chosen-${entry.id}`} />
              ) : null}
            </View>
            <View style={styles.cardBody}>
              <Text style={styles.tag}>{t(entry.type === null ? 'Home' : Helpers.capitalize(entry.type))}</Text>
              <Text style={styles.grey} numberOfLines={3}>
                {entry.address ?? ''}
              </Text>
              <Text style={styles.grey} numberOfLines={2}>
                {entry.howToReach ?? ''}
              </Text>
              <View style={styles.actions}>
                <Pressable
                  style={[styles.action, { width: width / 5 }]}
                  onPress={() =>
                    void openPage(
                      stack,
                      'AddAddress',
                      { addressId: entry.id, fullAddress: entry.address, howToReach: entry.howToReach, type: entry.type, edit: true },
                      SlideRightRoute,
                    )
                  }
                  accessibilityRole="button"
                  testID={`address-edit-${entry.id}`}
                >
                  <Text style={styles.edit}>{t('Edit')}</Text>
                </Pressable>
                <Pressable
                  style={[styles.action, { width: width / 5 }]}
                  onPress={() => void remove(entry)}
                  accessibilityRole="button"
                  testID={`address-delete-${entry.id}`}
                >
                  <Text style={styles.delete}>{t('Delete')}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        ))}
      </View>
    );
  };

  // The add row sits outside body(), so a new address can be added while the list is loading, has
  // failed or is empty.
  return (
    <View style={styles.page} testID="manage-addresses-page">
      {appbarNoTitleWithTitle(t('Manage Addresses'))}
      <ScrollView style={styles.page}>
        <Pressable
          style={styles.addRow}
          onPress={() => void openPage(stack, 'LocationPage', {}, SlideRightRoute)}
          accessibilityRole="button"
          testID="manage-addresses-add"
        >
          <Text style={styles.addText}>{t('+ Add New Address')}</Text>
          <ArrowIcon name="chevron-right" size={24} color={colors.primary} />
        </Pressable>
        {body()}
      </ScrollView>
    </View>
  );
}

/**
 * `card` pads only its end side, because the 40-wide `lead` column provides the space at the
 * start. That column is drawn even without a check mark, which keeps the text of all cards
 * aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 16 },
  addText: { fontSize: 16, fontWeight: '700', color: colors.primary },
  heading: { marginHorizontal: 20, marginTop: 6, marginBottom: 4, fontSize: 13, fontWeight: '700', color: '#9E9E9E', letterSpacing: 0.5 },
  card: { flexDirection: 'row', paddingVertical: 12, paddingEnd: 20, borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  lead: { width: 40, alignItems: 'center', paddingTop: 2 },
  cardBody: { flex: 1 },
  tag: { fontSize: 16, fontWeight: '700', color: '#17262A', marginBottom: 4 },
  grey: { fontSize: 14, color: '#9E9E9E', marginBottom: 2 },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { height: 40, justifyContent: 'center' },
  edit: { fontSize: 15, fontWeight: '700', color: colors.primary },
  delete: { fontSize: 15, fontWeight: '700', color: '#E23132' },
  empty: { alignItems: 'center' },
  emptyImage: { width: 150, height: 150 },
  emptyTitle: { marginTop: 12, fontSize: 18, fontWeight: '700', color: '#17262A' },
  emptyText: { marginTop: 6, fontSize: 14, color: '#9E9E9E' },
  retry: { alignItems: 'center', paddingTop: 60 },
});
