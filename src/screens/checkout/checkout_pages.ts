// The checkout and the payment pages: the order summary, date and time,
// preferences, promo code, the order's completion, the payment methods, the
// wallet's top-up, the payment page and its results, and the Wallet tab. They
// share the payment rows and the time box, so they load as one bundle, on the
// first opening of any of them: on the web, code that two page bundles share
// would otherwise move into the bundle the start loads.

export { OrderSummary } from './order_summary';
export { SelectDateAndTime } from './select_date_and_time';
export { Preferences } from './preferences';
export { PromoCode } from './promo_code';
export { OrderCompleted } from './order_completed';
export { SelectPaymentMethod } from '../payments/select_payment_method';
export { PaymentMethodDetailed } from '../payments/payment_method_detailed';
export { PaymentMethodMore } from '../payments/payment_methods_more';
export { AddMoneyToWallet } from '../payments/add_money_to_wallet';
export { PaymentScreenWeb } from '../payments/payment_screen_web';
export { PaymentSuccess } from '../payments/payment_success';
export { PaymentFailed } from '../payments/payment_failed';
export { WalletNew } from '../payments/wallet_new';
