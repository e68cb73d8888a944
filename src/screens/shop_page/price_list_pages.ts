// The pages of a shop's price list: the shop page with its reviews, and order
// editing's add-items page, which steps through the same price list. They
// share the price-list pieces (shop_items), so they load as one bundle, on the
// first opening of any of them: on the web, code that two page bundles share
// would otherwise move into the bundle the start loads.

export { DetailsPage } from './details_page';
export { Reviews } from './reviews';
export { PostReviews } from './post_reviews';
export { OrderEditNewItem } from '../order_editing/order_edit_new_item';
