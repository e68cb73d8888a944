import { Holder } from '../holder';

export class OrderEditProvider extends Holder {
}
