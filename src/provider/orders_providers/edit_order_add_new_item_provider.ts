import { Holder } from '../holder';

export class EditOrderAddNewItemProvider extends Holder {
  loaded = false;
}
