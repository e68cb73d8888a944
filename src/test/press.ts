// A tap on a screen element found by its testID, then what the tap started
// (answers of the fake backend, store reads) runs.

import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from './render_app';

export async function pressAndSettle(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}
