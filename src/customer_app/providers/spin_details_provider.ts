import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { SpinDetailsResponseModel, SpinWheelAssignedLoyaltyResponse } from '../models/spin_details_response_model';
import { GamificationRepo } from '../repositories/gamification_repo';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText } from './paged_list_holder';
import type { UserTokenProvider } from './user_token_provider';

/** The open game and its spin. */
export class SpinDetailsProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly gamificationRepo = new GamificationRepo();
  /**
   * A details or spin call is running. After a successful spin it stays set until the next
   * details load ends, so the game screen stays inert while the wheel turns and the result shows.
   */
  isLoading = false;
  spinDetails?: SpinDetailsResponseModel;
  /** The newest successful spin; never cleared. */
  assignedLoyaltyResponse?: SpinWheelAssignedLoyaltyResponse;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setSpinDetails(details: SpinDetailsResponseModel | undefined): void {
    this.spinDetails = details;
    this.notifyListeners();
  }

  /** Forgets the game without a notification: the game list calls it before opening the next one. */
  resetWheelSegmentsList(): void {
    this.spinDetails = undefined;
  }

  getSpinDetails(id: number): Promise<boolean> {
    return this.call(
      () => this.gamificationRepo.getSpinDetails(this.userToken, id),
      (details) => this.setSpinDetails(details),
    );
  }

  /** The spin. While any call of this holder runs it is refused at once, without a request or a message. */
  async getAssignSpinWheelLoyalty(id: number): Promise<boolean> {
    if (this.isLoading) return false;
    return this.call(
      () => this.gamificationRepo.getAssignSpinWheelLoyalty(this.userToken, id),
      (result) => {
        this.assignedLoyaltyResponse = result;
        this.notifyListeners();
      },
      { keepLoading: true },
    );
  }

  // the call template: the loading flag around it (left set after a spin), a reply for another
  // login dropped, failures in the snackbar
  private async call<T>(
    request: () => Promise<APIResponse<T>>,
    onData: (data: T) => void,
    { keepLoading = false }: { keepLoading?: boolean } = {},
  ): Promise<boolean> {
    const session = this.userToken.session;
    this.setIsLoading(true);
    let stored = false;
    try {
      const reply = await request();
      if (session !== this.userToken.session || this.disposed) return false;
      if (reply.data === undefined) {
        showSnackBar(reply.message ?? '');
        return false;
      }
      onData(reply.data);
      stored = true;
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      if (!this.disposed && !(stored && keepLoading)) this.setIsLoading(false);
    }
  }
}

declareRootHolder('SpinDetailsProvider', SpinDetailsProvider);
