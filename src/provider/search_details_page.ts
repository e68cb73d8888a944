import { Holder } from './holder';

export class SearchDetailsPageProvider extends Holder {
}
