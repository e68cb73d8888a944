import { DecodeError } from '../utils/decode';
import { orderJson } from '../test/order_fixture';
import { ordersDetailsModelFromJson } from './order_details_model';
import { ordersModelFromJson } from './order_model';

const list = (o: Record<string, unknown>) => ordersModelFromJson(JSON.stringify({ message: 'm', success: true, orders: [o] }));
const details = (o: Record<string, unknown>) =>
  ordersDetailsModelFromJson(JSON.stringify({ success: true, message: 'm', order: { ...o, minimum_taken: false } }));

describe('order records', () => {
  it('an empty order list decodes to no orders', () => {
    expect(ordersModelFromJson('{"message":null,"success":true,"orders":[]}').orders).toEqual([]);
  });

  it('writes all 44 list keys back in answer order, and the details record adds minimum_taken', () => {
    const src = orderJson();
    // Arrays are compared in order, so a moved key fails as well as a missing one.
    expect(Object.keys(list(src).orders[0].toJson())).toEqual(Object.keys(src));
    expect(Object.keys(details(src).order!.toJson())).toEqual([...Object.keys(src), 'minimum_taken']);
  });

  it('a null card reads as empty texts in the list record and stays null in the details record', () => {
    const o = orderJson({ card_details: { card_number: null, card_type: null, id: null, is_confirm: null } });
    expect(list(o).orders[0].cardDetails).toMatchObject({ cardNumber: '', cardType: '', isConfirm: false });
    expect(details(o).order!.cardDetails).toMatchObject({ cardNumber: null, cardType: null });
  });

  it('reads to_pay 12 as a real in the list and keeps it as sent in the details', () => {
    // replace leaves the body as it is when the text is not found; the order would then still hold
    // 30 and the expectation of 12 would fail.
    const text = (s: string) => s.replace('"to_pay":30', '"to_pay":12');
    const body = JSON.stringify({ message: 'm', success: true, orders: [orderJson({ to_pay: 30 })] });
    const listed = ordersModelFromJson(text(body)).orders[0];
    expect(listed.toPay).toBe(12);
    const d = ordersDetailsModelFromJson(text(JSON.stringify({ success: true, message: 'm', order: orderJson({ to_pay: 30 }) }))).order!;
    expect(d.toPay).toMatchObject({ value: 12, isInteger: true });
  });

  it('takes any credit_card in the details record but only an integer or null in the list', () => {
    expect(list(orderJson({ credit_card: null })).orders[0].creditCard).toBeNull();
    expect(details(orderJson({ credit_card: 'card-7' })).order!.creditCard).toBe('card-7');
    // optInt refuses the text, while the details record takes it without a type check.
    expect(() => list(orderJson({ credit_card: 'card-7' }))).toThrow(DecodeError);
  });

  it.each([
    ['discount null', { discount: null }],
    ['wallet_balance missing', { wallet_balance: undefined }],
    ['to_pay as text', { to_pay: '12' }],
    ['store_setting null', { store_setting: null }],
    ['items missing', { items: undefined }],
  ])('rejects the whole list answer when %s', (_name, over) => {
    // The valid order comes first, so the case shows that one bad order leaves no partial list.
    const good = orderJson({ id: 1 });
    const bad = orderJson({ id: 2, ...over });
    expect(() => ordersModelFromJson(JSON.stringify({ message: 'm', success: true, orders: [good, bad] }))).toThrow(DecodeError);
  });

  it('decodes the details record with discount null', () => {
    expect(details(orderJson({ discount: null })).order!.discount).toBeNull();
  });

  // 2021-13-01 fits the digit pattern, but month 13 rolls over to January 2022, and the month
  // check then refuses it; next week fails the pattern, and null fails as not being a text.
  it.each(['next week', '2021-13-01', null])('rejects a promotion valid_to of %p', (validTo) => {
    const promo = { ...(orderJson().promotion as Record<string, unknown>[])[0], valid_to: validTo };
    expect(() => list(orderJson({ promotion: [promo] }))).toThrow(DecodeError);
  });

  it('writes a promotion valid from 5 March 2021 as 2021-03-05, also when sent with a time', () => {
    // 23:30 at +03:00 is 20:30 UTC, still 5 March.
    const promo = { ...(orderJson().promotion as Record<string, unknown>[])[0], valid_from: '2021-03-05T23:30:00+03:00' };
    const written = list(orderJson({ promotion: [promo] })).orders[0].c.promotion[0].toJson();
    expect(written.valid_from).toBe('2021-03-05');
    expect(list(orderJson()).orders[0].c.promotion[0].toJson().valid_from).toBe('2021-03-05');
  });
});

describe('the promotion of an order record', () => {
  const PROMO = (orderJson().promotion as Record<string, unknown>[])[0]!;
  // Both answers read promotions through readTail, and the same cases run against each decoder to
  // hold them to one behaviour.
  const decoders = {
    list: (promo: unknown) => list(orderJson({ promotion: [promo] })).orders[0].c.promotion[0],
    details: (promo: unknown) => details(orderJson({ promotion: [promo] })).order!.c.promotion[0],
  };

  describe.each(Object.keys(decoders) as (keyof typeof decoders)[])('in the %s answer', (name) => {
    const decode = decoders[name];

    it('reads every member, the offer as sent and the days as dates', () => {
      const p = decode(PROMO);
      expect(p).toMatchObject({
        id: 31,
        code: 'SADD10',
        title: '10% off',
        description: 'd',
        isActive: true,
        createdOn: '2025-12-20T10:00:00Z',
      });
      expect(p.offer).toEqual({ value: 10, isInteger: true });
      expect([p.validFrom.toISOString(), p.validTo.toISOString()]).toEqual(['2021-03-05T00:00:00.000Z', '2027-12-31T00:00:00.000Z']);
    });

    it.each(['id', 'code', 'title', 'description', 'offer', 'is_active', 'created_on'])('a missing or null %s reads as null', (key) => {
      // Turns the JSON key into the field name: is_active gives isActive, created_on gives
      // createdOn, and code stays code.
      const field = key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase()) as keyof ReturnType<typeof decode>;
      // PROMO is shared by the cases, so the key is deleted from a copy.
      const dropped: Record<string, unknown> = { ...PROMO };
      delete dropped[key];
      expect(decode(dropped)[field]).toBeNull();
      expect(decode({ ...PROMO, [key]: null })[field]).toBeNull();
    });

    it.each([1.5, '20', true])('keeps an offer of %p as sent and writes it back unchanged', (offer) => {
      expect(decode({ ...PROMO, offer }).toJson().offer).toEqual(offer);
    });

    it('writes the keys back in the order they are read', () => {
      // Just the two days are overridden, since they are rebuilt from dates by dayText; the rest
      // must match what was sent.
      expect(decode(PROMO).toJson()).toEqual({ ...PROMO, valid_from: '2021-03-05', valid_to: '2027-12-31' });
    });

    it.each<[string, Record<string, unknown>]>([
      ['an id as text', { id: '31' }],
      ['a code as a number', { code: 10 }],
      ['a title as a boolean', { title: true }],
      ['a description as a list', { description: [] }],
      ['is_active as text', { is_active: 'yes' }],
      ['created_on as a number', { created_on: 1 }],
      ['valid_from missing', { valid_from: undefined }],
      ['valid_from as a number', { valid_from: 20210305 }],
    ])('rejects the whole answer on %s', (_case, over) => {
      const promo: Record<string, unknown> = { ...PROMO, ...over };
      // An undefined override stands for a missing key, so it is removed from the copy before
      // decoding.
      for (const [k, v] of Object.entries(over)) if (v === undefined) delete promo[k];
      expect(() => decode(promo)).toThrow(DecodeError);
    });
  });
});
