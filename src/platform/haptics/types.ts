/** Short vibrations that confirm a tap. */
export type Haptics = {
  /** A heavy impact; never fails (a device without a vibrator stays still). */
  heavyImpact(): void;
};
