/**
 * The returned promise settles even where nothing can be locked.
 */
export type Orientation = {
  lockPortrait(): Promise<void>;
};
