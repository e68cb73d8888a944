import { Holder } from './holder';

export class DetailsPageProvider extends Holder {
  cartLines: unknown[] = [];
  lineQuantities: number[] = [];
  lineBusy: boolean[] = [];
  cartLoaded = false;
  totalQuantity = 0;
}
