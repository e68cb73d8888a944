import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';

/**
 * Checkout, time slots and preferences. To be served here:
 * POST "customer/orders/" (form, or multipart with photos), "customer/time-slot-check/",
 * "customer/preference-view/", "customer/preference/", "customer/promocodes/".
 */
export function checkoutRoutes(_app: FastifyInstance, _backend: Backend) {}
