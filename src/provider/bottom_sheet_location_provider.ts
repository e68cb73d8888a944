import { Holder } from './holder';

export class BottomSheetLocationProvider extends Holder {
}
