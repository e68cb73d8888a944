// The pages the start does not need, behind one door: the splash and the
// region page load them with import('./later_pages') on first use. On the web
// that is one bundle of its own. One door, not one per page: pages that share
// code across several lazy bundles would have that code loaded at start.
export { Maintenance } from './maintenance_page';
export { LocationPageThree } from '../locations/location_page_three';
export { NavigationBar } from './navigation_bar';
