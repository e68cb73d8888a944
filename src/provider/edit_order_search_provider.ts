import { Holder } from './holder';

export class EditOrderSearchProvider extends Holder {
  products: unknown[] = [];
  productIndexes: number[] = [];
  categoryIndexes: number[] = [];
}
