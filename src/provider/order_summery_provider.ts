import { Holder } from './holder';

export class OrderSummeryProvider extends Holder {
}
