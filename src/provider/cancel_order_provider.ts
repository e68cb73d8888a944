import { Holder } from './holder';

export class CancelOrderProvider extends Holder {
}
