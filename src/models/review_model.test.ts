/*
 * Runs review answers from JSON text through reviewModelFromJson and checks the decoded members,
 * the written-back JSON and the failures. The `answer` helper wraps a ratings value of any kind in
 * an otherwise good answer, so a case varies only the ratings. Bad input has to surface as
 * DecodeError, while the order id is accepted in any kind and interpreted later by
 * orderIdNumber().
 */
import { DecodeError } from '../utils/decode';
import { reviewModelFromJson } from './review_model';

const answer = (ratings: unknown) => JSON.stringify({ message: 'Ratings', success: true, ratings });

describe('reviewModelFromJson', () => {
  it('keeps the reviews in answer order with every member', () => {
    const model = reviewModelFromJson(
      answer([
        { customer_id: 3, customer_name: 'Aisha', rating: 4.5, review: 'Good', rated_on: '2026-11-20', order_id: 5001, id: 9 },
        { customer_id: null, customer_name: 'Omar', rating: 2.0, review: 'Late', rated_on: '2026-10-01', order_id: '5002', id: 10 },
      ]),
    );
    expect(model.ratings.map((r) => [r.customerId, r.customerName, r.rating, r.orderIdNumber(), r.id])).toEqual([
      [3, 'Aisha', 4.5, 5001, 9],
      [null, 'Omar', 2, 5002, 10],
    ]);
    // The second order id is still the text '5002' here, although orderIdNumber() gave 5002 above:
    // reading it as a number must not change what is written back.
    expect(model.toJson()).toEqual({
      message: 'Ratings',
      success: true,
      ratings: [
        { customer_id: 3, customer_name: 'Aisha', rating: 4.5, review: 'Good', rated_on: '2026-11-20', order_id: 5001, id: 9 },
        { customer_id: null, customer_name: 'Omar', rating: 2, review: 'Late', rated_on: '2026-10-01', order_id: '5002', id: 10 },
      ],
    });
  });

  it('takes a review with every member missing, and an integer rating as a real', () => {
    const [empty, whole] = reviewModelFromJson(answer([{}, { rating: 5 }])).ratings;
    expect([empty.customerId, empty.customerName, empty.rating, empty.review, empty.ratedOn, empty.orderId, empty.id]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(whole.rating).toBe(5);
  });

  it.each([
    ['no ratings list', JSON.stringify({ message: 'x', success: true })],
    ['ratings not a list', JSON.stringify({ ratings: {} })],
    ['a rating as text', answer([{ rating: '4' }])],
    ['a real customer id', answer([{ customer_id: 1.5 }])],
    ['not JSON', '<html>'],
  ])('fails the whole answer on %s', (_name, body) => {
    expect(() => reviewModelFromJson(body)).toThrow(DecodeError);
  });

  // Text is trimmed before the digits test, so ' 7 ' gives 7; 12.5 becomes "12.5" and fails on the
  // point, and true counts as empty text.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [12.5, null],
    ['abc', null],
    [null, null],
    [true, null],
  ])('reads the order id %p as %p', (orderId, expected) => {
    expect(reviewModelFromJson(answer([{ order_id: orderId }])).ratings[0].orderIdNumber()).toBe(expected);
  });
});
