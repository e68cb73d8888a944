// What a screen that opens the location chooser sheet lends it: the members
// the sheet reads and writes, kept in the screen's own state as well.

import { useState } from 'react';
import type { PlaceLocation } from '../../models/place_model';

/** The members of its host screen that the sheet reads and writes. */
export type SheetMembers = {
  selectedAddressIndex: number | null;
  predictions: PlaceLocation[] | null;
  isSearchingLocation: boolean;
};

/**
 * The host's members as the sheet sees them. They belong to the host screen
 * and outlive the sheet; the sheet changes them only through `set`.
 */
export type LocationSheetHost = Readonly<SheetMembers> & {
  /** Keeps the sheet's change to the members; draws nothing. */
  set(change: Partial<SheetMembers>): void;
  /** Rebuilds the host after the sheet changed its members or the picked point. */
  rebuild(): void;
  /**
   * The search screen's copy: reloads its own results for the new point
   * (not waited for) before the Home listing is asked for.
   */
  reloadSearch?: (latitude: number, longitude: number, language: string) => void;
};

/** Members for the sheet, starting from the host's picked address and nothing searched. */
export function locationSheetHost(
  selectedAddressIndex: number | null,
  rebuild: () => void,
  reloadSearch?: LocationSheetHost['reloadSearch'],
): LocationSheetHost {
  const host: LocationSheetHost = {
    selectedAddressIndex,
    predictions: null,
    isSearchingLocation: false,
    set: (change) => void Object.assign(host, change),
    rebuild,
    reloadSearch,
  };
  return host;
}

export type SheetHostState = {
  /** The members the sheet reads and writes; the same object for the screen's life. */
  host: LocationSheetHost;
  /** The saved address picked in the sheet, as the screen last drew it. */
  selectedAddressIndex: number | null;
  /** Picks a saved address for the screen and the sheet alike. */
  setSelectedAddressIndex: (index: number | null) => void;
  /** Draws the screen again. */
  redraw: () => void;
};

/**
 * A screen's members as the sheet's host: the sheet's picked address is kept
 * in the screen's state too, and its rebuild draws the screen again.
 */
export function useLocationSheetHost(): SheetHostState {
  const [selectedAddressIndex, setShownIndex] = useState<number | null>(null);
  const [, setTick] = useState(0);
  // Made once: the sheet keeps the object it was opened with.
  const [made] = useState(() => {
    const redraw = () => setTick((n) => n + 1);
    const host = locationSheetHost(null, () => {
      setShownIndex(host.selectedAddressIndex);
      redraw();
    });
    const setSelectedAddressIndex = (index: number | null) => {
      host.set({ selectedAddressIndex: index });
      setShownIndex(index);
    };
    return { host, setSelectedAddressIndex, redraw };
  });
  return { ...made, selectedAddressIndex };
}
