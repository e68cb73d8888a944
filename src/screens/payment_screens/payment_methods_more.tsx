export { PaymentMethodMore } from '../payment_methods_more';
