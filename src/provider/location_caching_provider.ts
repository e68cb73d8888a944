import { Holder } from './holder';

export class LocationCachingProvider extends Holder {
}
