import { ItemSearch } from './item_search';

/** The item search inside the shop on screen. */
export class SearchDetailsPageProvider extends ItemSearch {}
