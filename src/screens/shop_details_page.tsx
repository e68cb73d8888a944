// The shop page lives in details_page.tsx; this name stays for the pages that import it from here.
export { DetailsPage, type DetailsPageProps } from './details_page';
