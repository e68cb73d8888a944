import { Holder } from './holder';

export class FavouriteProvider extends Holder {
  loaded = false;
  isFavourite: boolean | null = null;
}
