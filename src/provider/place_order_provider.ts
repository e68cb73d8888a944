import { Holder } from './holder';

export class PlaceOrderProvider extends Holder {
}
