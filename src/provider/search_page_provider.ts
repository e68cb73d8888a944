import { Holder } from './holder';

export class SearchPageProvider extends Holder {
}
