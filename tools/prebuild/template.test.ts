/*
 * Runs templateMismatches on literal manifests, with no npm or tar call: an empty list means a
 * match, and each failed check adds one message.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { templateMismatches } from './template';

const installed = { expo: '56.0.23', reactNative: '0.85.3' };
/**
 * Expo is compared by major only, so ~56.0.0-preview.9 and 56.0.23 both give 56; react-native must
 * be the identical string.
 */
const sdk56 = {
  name: 'expo-template-bare-minimum',
  version: '56.0.9',
  dependencies: { expo: '~56.0.0-preview.9', 'react-native': '0.85.3' },
};

test('the SDK 56 template matches the installed expo and react-native', () => {
  assert.deepEqual(templateMismatches(sdk56, installed), []);
});

test("the next SDK's template, as the expo package carries it, is refused on every count", () => {
  const sdk57 = { name: 'expo-template-bare-minimum', version: '57.0.9', dependencies: { expo: '~57.0.7', 'react-native': '0.86.0' } };
  const found = templateMismatches(sdk57, installed);
  // Version and expo range both give 57 against 56, and 0.86.0 differs from 0.85.3.
  assert.equal(found.length, 3);
  assert.match(found.join('\n'), /not a template of SDK 56/);
  assert.match(found.join('\n'), /react-native 0\.86\.0, react-native 0\.85\.3 is installed/);
});

test('a template of this SDK for another react-native is refused', () => {
  // Without the inner spread, expo would be lost and add a second message.
  const other = { ...sdk56, dependencies: { ...sdk56.dependencies, 'react-native': '0.85.1' } };
  assert.deepEqual(templateMismatches(other, installed), [
    'expo-template-bare-minimum@56.0.9 is made for react-native 0.85.1, react-native 0.85.3 is installed',
  ]);
});
