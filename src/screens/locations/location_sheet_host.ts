// What a screen that opens the location chooser sheet lends it: the members
// the sheet reads and writes, kept in the screen's own state as well.

import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { PlaceLocation } from '../../models/place_model';

/** The members of its host screen that the sheet reads and writes. */
export type LocationSheetHost = {
  selectedAddressIndex: number | null;
  predictions: PlaceLocation[] | null;
  isSearchingLocation: boolean;
  /** Rebuilds the host after the sheet changed its members or the picked point. */
  rebuild(): void;
  /**
   * The search screen's copy: reloads its own results for the new point
   * (not waited for) before the Home listing is asked for.
   */
  reloadSearch?: (latitude: number, longitude: number, language: string) => void;
};

export type SheetHostState = {
  /** The members the sheet reads and writes; the same object for the screen's life. */
  host: LocationSheetHost;
  /** The saved address picked in the sheet, as the screen last drew it. */
  selectedAddressIndex: number | null;
  setSelectedAddressIndex: Dispatch<SetStateAction<number | null>>;
  /** Draws the screen again. */
  redraw: () => void;
};

/**
 * A screen's members as the sheet's host: the sheet's picked address is kept
 * in the screen's state too, and its rebuild draws the screen again.
 */
export function useLocationSheetHost(): SheetHostState {
  const [selectedAddressIndex, setSelectedAddressIndex] = useState<number | null>(null);
  const [, setTick] = useState(0);
  const host = useRef<LocationSheetHost>({
    selectedAddressIndex: null,
    predictions: null,
    isSearchingLocation: false,
    rebuild: () => undefined,
  }).current;
  host.selectedAddressIndex = selectedAddressIndex;
  host.rebuild = () => {
    setSelectedAddressIndex(host.selectedAddressIndex);
    setTick((n) => n + 1);
  };
  const redraw = useRef(() => setTick((n) => n + 1)).current;
  return { host, selectedAddressIndex, setSelectedAddressIndex, redraw };
}
