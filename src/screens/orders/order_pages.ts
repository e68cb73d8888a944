// The Orders tab and the pages of one order: its details, a past order's
// details, live tracking and the order edit page. They share the order cards
// and parts, so they load as one bundle, on the first opening of any of them:
// on the web, code that two page bundles share would otherwise move into the
// bundle the start loads.

export { Orders } from './orders';
export { OrderDetails } from './order_details';
export { PastOrderDetails } from './past_order_details';
export { LiveTrack } from './live_track';
export { OrderEditPage } from '../order_editing/order_edit_page';
