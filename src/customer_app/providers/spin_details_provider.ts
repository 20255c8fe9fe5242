import { declareRootHolder } from '#/platform/state';
import type { SpinDetailsResponseModel, SpinWheelAssignedLoyaltyResponse } from '../models/spin_details_response_model';
import { GamificationRepo } from '../repositories/gamification_repo';
import { dataOf, FeatureProvider } from './feature_provider';

/**
 * The open game and its spin. `isLoading` is set while a details or spin call runs; after a
 * successful spin it stays set until the next details load ends, so the game screen stays inert
 * while the wheel turns and the result shows.
 */
export class SpinDetailsProvider extends FeatureProvider {
  readonly gamificationRepo = new GamificationRepo();
  spinDetails?: SpinDetailsResponseModel;
  /** The newest successful spin; never cleared. */
  assignedLoyaltyResponse?: SpinWheelAssignedLoyaltyResponse;

  setSpinDetails(details: SpinDetailsResponseModel | undefined): void {
    this.spinDetails = details;
    this.notifyListeners();
  }

  /** Forgets the game without a notification: the game list calls it before opening the next one. */
  resetWheelSegmentsList(): void {
    this.spinDetails = undefined;
  }

  /** A failure shows its message and keeps the game held. */
  getSpinDetails(id: number): Promise<boolean> {
    return this.run(
      () => this.gamificationRepo.getSpinDetails(this.userToken, id),
      (reply) => {
        const details = dataOf(reply);
        if (details === undefined) return false;
        this.setSpinDetails(details);
        return true;
      },
      false,
    );
  }

  /** The spin. While any call of this holder runs it is refused at once, without a request or a message. */
  async getAssignSpinWheelLoyalty(id: number): Promise<boolean> {
    if (this.isLoading) return false;
    let won = false;
    return this.run(
      () => this.gamificationRepo.getAssignSpinWheelLoyalty(this.userToken, id),
      (reply) => {
        const result = dataOf(reply);
        if (result === undefined) return false;
        this.assignedLoyaltyResponse = result;
        won = true;
        this.notifyListeners();
        return true;
      },
      false,
      // a spin that won leaves the flag set: the next details load clears it
      { flag: (on) => (on || !won) && this.setIsLoading(on) },
    );
  }
}

declareRootHolder('SpinDetailsProvider', SpinDetailsProvider);
