import { Holder } from './holder';
import { hasPreferences, preferencesModelFromJson, type PreferencesModel } from '../models/preferences_model';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';

/** What the holder closes after a successful save: the preferences page. */
export type ClosablePage = { close(result?: unknown): void };

export type PreferenceChoice = {
  returnType: 'Hanger' | 'Folded';
  bleach: 'True' | 'False';
  starch: 'True' | 'False';
  perfume: 'True' | 'False';
  ghutraType: string;
  softener: 'True' | 'False';
  specialRequest: string;
};

/** The customer's laundry preferences as the backend keeps them. */
export class PreferencesProvider extends Holder {
  saving = false;
  /** True until the first preference answer since the app started. */
  loading = true;
  /** Null when none are saved or the last load failed. */
  preferencesModel: PreferencesModel | null = null;
  /**
   * The last read was refused (its toast is shown): `preferencesModel` says
   * nothing about what the customer saved, so no screen may show start values
   * as theirs.
   */
  readRefused = false;

  async getPreference({ token }: { token: string | null }): Promise<boolean> {
    const answer = await this.deps.http.get('customer/preference-view/', { headers: [authHeader(token)] });
    debugLog('preference-view', answer.status, answer.body);
    if (answer.status === 200) {
      this.preferencesModel = hasPreferences(answer.body) ? preferencesModelFromJson(answer.body) : null;
      this.loading = false;
      this.readRefused = false;
    } else {
      this.preferencesModel = null;
      this.loading = false;
      this.readRefused = true;
      successToast(`Server Error Preferences ${answer.status}`);
    }
    this.notifyListeners();
    return this.loading;
  }

  /**
   * Saves, reloads and closes `context`. While a save runs a further call sends
   * nothing, so one page is closed once. A save that gets no answer ends with
   * the error and `saving` false again, so the customer can press Save again.
   */
  async setPreferences({
    context,
    token,
    ...choice
  }: PreferenceChoice & { context: ClosablePage; token: string | null }): Promise<boolean> {
    if (this.saving) return this.saving;
    this.saving = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.http.post('customer/preference/', {
        headers: [authHeader(token)],
        form: [
          ['return_type', choice.returnType],
          ['bleach', choice.bleach],
          ['starch', choice.starch],
          ['perfume', choice.perfume],
          ['ghutra_type', choice.ghutraType],
          ['softener', choice.softener],
          ['special_request', choice.specialRequest],
        ],
      });
      debugLog('preference', answer.status, answer.body);
      if (answer.status === 200) {
        this.notifyListeners();
        try {
          await this.getPreference({ token });
        } catch (e) {
          // The save itself was taken; a reload without a usable answer leaves no saved set in memory.
          this.preferencesModel = null;
          debugLog('preference-view after save failed:', String(e));
        }
        this.saving = false;
        successToast('Preferences Saved');
        context.close();
      } else {
        this.saving = false;
        successToast(`Server Error Preferences ${answer.status}`);
      }
    } catch (e) {
      this.saving = false;
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
    return this.saving;
  }
}
