// Wallet and payment answers for tests.

export function walletJson(over: { amount?: string; transaction?: unknown[] } = {}): string {
  // An empty array counts as given and yields an empty history; leaving it out gives the two
  // default rows.
  const transaction = over.transaction ?? [
    { id: 7, transaction_type: 'credit', created_on: '12 Jan 2021, 10:15:30 AM', amount: 50, title: 'Wallet top up' },
    { id: 8, transaction_type: 'debit', created_on: '13 Jan 2021, 09:05:01 PM', amount: 12.5, title: 'Order payment' },
  ];
  // The amount is inserted as raw JSON: '50' becomes a number, '"12"' a text.
  return `{"success":true,"message":"Wallet","wallet":{"id":3,"amount":${over.amount ?? '37.5'},"transaction_id":"TX-1","updated_on":"2021-01-13T21:05:01Z"},"transaction":${JSON.stringify(transaction)},"offers":[{"id":1,"offer":10,"description":"10% back"}]}`;
}

/**
 * Every card gets the same card_type.
 */
export const cardsJson = (cards: { id: number; card_number: string }[]): string =>
  JSON.stringify({ cards: cards.map((c) => ({ ...c, card_type: 'VISA' })) });
