import type { PageOptions } from '../navigation/page_stack';

/** The page transition of the app: the new page slides in from the left edge. */
export const SlideRightRoute: PageOptions = { transition: 'slideRight' };

/** The platform's standard page transition, for the few pages that use it. */
export const PlatformRoute: PageOptions = { transition: 'platform' };

/** The iOS-style transition: the new page slides in from the right edge. */
export const IosRoute: PageOptions = { transition: 'ios' };
