/** What the drawing code needs to know of the platform it runs on. */
export type Runtime = {
  /** Animations may run on the native thread (not in the browser). */
  nativeDriver: boolean;
  /** The platform's own page transition: a slide from the right on iOS, a rise and fade elsewhere. */
  standardTransition: 'ios' | 'rise';
  /**
   * The first page waits for the app's fonts. Devices read them from the app's
   * own files in a moment, behind the system's launch screen; the browser
   * downloads them, so it draws at once with a stand-in face and swaps the
   * app's faces in when they arrive.
   */
  fontsBeforeFirstPaint: boolean;
};
