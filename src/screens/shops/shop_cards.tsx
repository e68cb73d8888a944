// The shop cards every shop list draws: the large card of a shop and the tile
// of the exclusives carousel.

import { Fragment, memo, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../main/locale_context';
import type { Vendor } from '../../models/shop_models';
import { SidewaysRow } from '../../platform/sideways_row';
import { CachedNetworkImage } from '../../utils/cached_network_image';
import { realText } from '../../utils/decode';
import { Helpers } from '../../utils/helpers';
import { images } from '../../utils/images';
import { TEXT_SCALE, Text } from '../../utils/text';
import { colors } from '../../utils/theme';

/** The colour of the rating badge of a shop card. */
export function ratingBadgeColour(rating: number): string {
  if (rating >= 5) return '#2E7D32';
  if (rating >= 4) return '#7CB342';
  if (rating >= 3) return '#DEAB1E';
  if (rating >= 2) return '#FF5722';
  if (rating === 0) return colors.primary;
  return '#E23132';
}

export type LargeListItemProps = {
  image: string | null | undefined;
  name: string | null | undefined;
  /** Null for a shop that sent no delivery terms: the card then shows neither number. */
  deliveryFee: number | null;
  minimumDelivery: number | null;
  paymentMethods: readonly string[] | null | undefined;
  rating: number;
  offer: string;
  testID?: string;
};

/** What a shop list hands the card for one shop record. */
export function largeListItemOf(vendor: Vendor): Omit<LargeListItemProps, 'testID'> {
  const setting = vendor.storeSetting[0];
  const promotion = vendor.promotion[0];
  return {
    image: vendor.image,
    name: vendor.storeName,
    deliveryFee: setting?.deliveryFee ?? null,
    minimumDelivery: setting?.freeDeliveryAbove ?? null,
    paymentMethods: vendor.paymentTypes,
    rating: vendor.storeRating.rating,
    offer: promotion?.title ?? ' ',
  };
}

/** The one shop card of every shop list; pure display, the list makes it a tap target. */
export const LargeListItem = memo(function LargeListItem(props: LargeListItemProps): ReactElement {
  const t = useT();
  const { width } = useWindowDimensions();
  const { image, name, deliveryFee, minimumDelivery, paymentMethods, rating, offer, testID } = props;
  const hasTerms = deliveryFee !== null && minimumDelivery !== null;
  const methods = paymentMethods ?? [];
  return (
    <View style={styles.card} testID={testID}>
      {image ? (
        <CachedNetworkImage url={image} style={styles.picture} testID={testID ? `${testID}-picture` : undefined} />
      ) : (
        <Image
          accessibilityIgnoresInvertColors
          source={images['images/image.png']}
          style={styles.picture}
          resizeMode="cover"
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      )}
      <View style={[styles.column, { width: width * 0.45 }]}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name ?? ''}
        </Text>
        <View style={styles.terms} testID={testID ? `${testID}-terms` : undefined}>
          {hasTerms ? (
            <Text style={styles.term} numberOfLines={1}>
              <Text style={styles.term}>{t('Delivery')}</Text>
              <Text style={styles.term}>{` : ${realText(deliveryFee)}   `}</Text>
              <Text style={styles.term}>{t('Min')}</Text>
              <Text style={styles.term}>{` : ${realText(minimumDelivery)}`}</Text>
            </Text>
          ) : null}
        </View>
        <PaymentStrip labels={methods.map((m) => t(Helpers.capitalize(m)))} room={width * 0.45} />
        <Text style={styles.offer} numberOfLines={1} ellipsizeMode="tail">
          {offer}
        </Text>
      </View>
      <View style={[styles.badge, { backgroundColor: ratingBadgeColour(rating) }]} testID={testID ? `${testID}-badge` : undefined}>
        <Text style={styles.badgeText}>{rating === 0 ? t('New') : t(realText(rating))}</Text>
      </View>
    </View>
  );
});

/** Text size of the payment strip (before the text scale), and the room one separator takes. */
const STRIP_TEXT = 12;
const SEPARATOR_ROOM = 13;
/** A wide estimate of a letter's width, in ems: a strip estimated to fit surely does. */
const LETTER_EMS = 0.62;

/** Whether the payment strip's labels fit in `room` pixels side by side, by a wide estimate. */
export function paymentStripFits(labels: readonly string[], room: number): boolean {
  const letters = labels.reduce((n, l) => n + l.length, 0);
  const wide = letters * STRIP_TEXT * TEXT_SCALE * LETTER_EMS + Math.max(0, labels.length - 1) * SEPARATOR_ROOM;
  return wide <= room;
}

/**
 * The card's payment methods, with a bar between two. A strip that fits is a
 * plain row; only a longer one scrolls sideways (a scrolling box on every
 * card costs the list its speed).
 */
function PaymentStrip({ labels, room }: { labels: readonly string[]; room: number }): ReactElement {
  const items = labels.map((label, i) => (
    <Fragment key={`${i}-${label}`}>
      <Text style={styles.methodText}>{label}</Text>
      {i < labels.length - 1 ? <View style={styles.separator} testID="payment-separator" /> : null}
    </Fragment>
  ));
  if (paymentStripFits(labels, room)) {
    return (
      <View style={[styles.strip, styles.stripRow]} testID="payment-strip">
        {items}
      </View>
    );
  }
  return (
    <SidewaysRow style={styles.strip} contentContainerStyle={styles.stripContent} testID="payment-strip-scroll">
      {items}
    </SidewaysRow>
  );
}

export type SmallListItemProps = {
  image: string | null | undefined;
  title: string | null | undefined;
  testID?: string;
};

/** The tile of the exclusives carousel; its picture comes straight from the network. */
export function SmallListItem({ image, title, testID }: SmallListItemProps): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.tile} testID={testID}>
      {image ? (
        failed ? (
          <View style={styles.tilePicture} />
        ) : (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: image }}
            style={styles.tilePicture}
            resizeMode="cover"
            onError={() => setFailed(true)}
          />
        )
      ) : (
        <Image
          accessibilityIgnoresInvertColors
          source={images['images/image.png']}
          style={styles.tilePicture}
          resizeMode="cover"
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      )}
      <View style={styles.tileLine} />
      <Text style={styles.tileTitle} numberOfLines={2} ellipsizeMode="tail">
        {title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 85, marginHorizontal: 15, marginVertical: 16, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 75, height: 75, borderRadius: 10, backgroundColor: '#F2F2F2', overflow: 'hidden' },
  column: { height: 85, marginStart: 12, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '700', color: '#17262A' },
  terms: { flexDirection: 'row', height: 16 },
  term: { flexShrink: 1, fontSize: 12, color: '#6B6B6B' },
  strip: { height: 20, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  stripRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  methodText: { flexShrink: 0, fontSize: 12, color: '#17262A' },
  separator: { width: 1, height: 12, backgroundColor: '#BDBDBD', marginHorizontal: 6 },
  offer: { fontSize: 12, color: '#E23132' },
  badge: {
    // At the card's far end, wherever the column ends.
    marginStart: 'auto',
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  tile: {
    width: 100,
    height: 130,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    marginStart: 10,
    marginVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    overflow: 'hidden',
  },
  tilePicture: { width: 100, height: 100, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  tileLine: { height: 1, backgroundColor: '#E0E0E0' },
  tileTitle: { fontSize: 11, textAlign: 'center', paddingHorizontal: 4 },
});
