/*
 * Starts the default Firebase app from the settings; once an app exists, further calls do nothing.
 */
import { getApps, initializeApp } from 'firebase/app';
import { settings } from '../../settings';
import type { CloudApp } from './types';

export const cloudApp: CloudApp = {
  async initialize() {
    if (getApps().length === 0) initializeApp({ ...settings.firebase });
  },
};
