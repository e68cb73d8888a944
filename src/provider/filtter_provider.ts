import { Holder } from './holder';

export class FilterProvider extends Holder {
  loading = false;
}
