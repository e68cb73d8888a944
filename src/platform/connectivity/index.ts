/*
 * Binds the probe to the host from the settings; nothing is sent until `check` is called.
 */
import { settings } from '../../settings';
import { probeConnectivity } from './probe';
import type { Connectivity } from './types';

export const connectivity: Connectivity = probeConnectivity(settings.connectivityCheckHost);
