// The location pages: the region and map pickers, the address form, the
// address list and the chooser sheet. They share the map picker and the
// address sheet, so they load as one bundle, on the first opening of any of
// them: on the web, code that two page bundles share would otherwise move into
// the bundle the start loads.

export { LocationPage } from './location_page';
export { LocationPageThree } from './location_page_three';
export { AddAddress } from './add_address';
export { ManageAddresses } from './manage_addresses';
export { LocationChooserSheet } from './location_chooser_sheet';
