import { Holder } from './holder';

export class DetailsProvider extends Holder {
  loaded = false;
}
