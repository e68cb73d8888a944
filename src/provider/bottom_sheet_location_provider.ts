import { Consts } from '../models/const';
import { LocationModel, placeDetailsLocationFromJson, placePredictionsFromJson, type PlaceLocation } from '../models/place_model';
import { settings } from '../settings';
import type { HttpAnswer } from '../utils/http';
import { debugLog } from '../utils/log';
import { Holder } from './holder';

/** A maps service answered with a status outside 200 to 299. */
class PlaceServiceError extends Error {
  constructor(readonly status: number) {
    super(`place service answered ${status}`);
    this.name = 'PlaceServiceError';
  }
}

function accepted(answer: HttpAnswer): HttpAnswer {
  debugLog(`${answer.status}`, answer.body);
  if (answer.status < 200 || answer.status > 299) throw new PlaceServiceError(answer.status);
  return answer;
}

/** Place search for the location chooser: predictions as the customer types, and a chosen place's point. */
export class BottomSheetLocationProvider extends Holder {
  // Searches are numbered as they start; an answer is used only when no
  // later search has been answered already, so a slow answer to an older
  // text never replaces the predictions of a newer one.
  private searches = 0;
  private answered = 0;

  /**
   * The predictions for the text, restricted to Qatar. Completes with null
   * when a newer search has been answered first: its caller keeps what it
   * shows.
   */
  async getLocationResult(input: string): Promise<PlaceLocation[] | null> {
    const ticket = ++this.searches;
    let predictions: PlaceLocation[];
    try {
      const answer = accepted(
        await this.deps.http.get(
          `${settings.mapsHost}/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}` +
            `&key=${encodeURIComponent(Consts.kGoogleApiKey)}&&components=country:qa`,
        ),
      );
      predictions = placePredictionsFromJson(answer.body);
    } catch (e) {
      if (ticket < this.answered) return null;
      throw e;
    }
    if (ticket < this.answered) return null;
    this.answered = ticket;
    this.notifyListeners();
    return predictions;
  }

  /** The point of a chosen prediction, with the prediction's description as its address. */
  async getLocationDetails(place: PlaceLocation): Promise<LocationModel> {
    const answer = accepted(
      await this.deps.http.get(
        `${settings.mapsHost}/maps/api/place/details/json?place_id=${encodeURIComponent(place.placeId ?? '')}` +
          `&fields=geometry&key=${encodeURIComponent(Consts.kGoogleApiKey)}`,
      ),
    );
    const location = placeDetailsLocationFromJson(answer.body);
    location.address = place.description;
    debugLog(location.toString());
    this.notifyListeners();
    return location;
  }
}
