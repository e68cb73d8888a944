/*
 * Hands on the shared database client, loaded together with this module.
 */
import type { RealtimeDatabase } from './types';
import { realtimeDatabase as shared } from './firebase';

export const realtimeDatabase: RealtimeDatabase = shared;
