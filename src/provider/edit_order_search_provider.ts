import { ItemSearch } from './item_search';

/** The item search of the add-items page, matched against the price list of the order's shop. */
export class EditOrderSearchProvider extends ItemSearch {}
