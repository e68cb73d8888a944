import AsyncStorage from '@react-native-async-storage/async-storage';
import { typedPreferences } from './typed';
import type { PreferencesStore } from './types';

// AsyncStorage works the same on devices and in the browser (localStorage).
export const preferences: PreferencesStore = typedPreferences(AsyncStorage);
