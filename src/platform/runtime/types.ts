/** What the drawing code needs to know of the platform it runs on. */
export type Runtime = {
  /** Animations may run on the native thread (not in the browser). */
  nativeDriver: boolean;
  /** The platform's own page transition: a slide from the right on iOS, a rise and fade elsewhere. */
  standardTransition: 'ios' | 'rise';
};
