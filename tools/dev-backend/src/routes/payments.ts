import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';

/**
 * Payments and wallet. To be served here: "customer/wallet/", "customer/recurring-payment/",
 * "customer/wallet-payment/", "customer/saved-cards/", "customer/delete-card/",
 * "customer/cash-on-delivery/", and a stand-in for the payment provider's pages that
 * ends on "customer/payment-success/", "customer/payment-error/",
 * "customer/tokenizationsuccess/", "customer/tokenizationfailed/" and
 * "customer/verification-success/" under this server.
 */
export function paymentRoutes(_app: FastifyInstance, _backend: Backend) {}
