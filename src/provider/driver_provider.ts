import { Holder } from './holder';

export class DriverProvider extends Holder {
}
