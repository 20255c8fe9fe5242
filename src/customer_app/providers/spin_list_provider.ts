import { declareRootHolder } from '#/platform/state';
import { Color, DarkColor } from '#/resources/hex_color';
import type { SpinListResponseModel } from '../models/spin_list_response_model';
import { GamificationRepo } from '../repositories/gamification_repo';
import { dataOf, FeatureProvider } from './feature_provider';
import type { UserTokenProvider } from './user_token_provider';

/** The primary colours of the Material palette, shade 500, in the palette's order. */
export const MATERIAL_PRIMARIES: readonly Color[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
].map((value) => new Color(value));

/** The game list and the colours of its tiles. */
export class SpinListProvider extends FeatureProvider {
  readonly gamificationRepo = new GamificationRepo();
  isHistoryButtonShown = true;
  spinList: SpinListResponseModel[] = [];
  /** One per game, in list order; drawn afresh for every non-empty list. */
  tileColors: Color[] = [];

  /** Unseeded; tests hand in their own. */
  private readonly random: () => number;

  constructor(userToken: UserTokenProvider, random: () => number = Math.random) {
    super(userToken);
    this.random = random;
  }

  setIsHistoryButtonShown(value: boolean): void {
    this.isHistoryButtonShown = value;
    this.notifyListeners();
  }

  setSpinList(list: SpinListResponseModel[]): void {
    this.spinList = list;
    this._generateRandomColors();
    this.notifyListeners();
  }

  /** A failure shows its message and keeps the list held. */
  getSpinList(): Promise<boolean> {
    return this.run(
      () => this.gamificationRepo.getSpinList(this.userToken),
      (reply) => {
        const list = dataOf(reply);
        if (list === undefined) return false;
        this.setSpinList(list);
        return true;
      },
      false,
    );
  }

  /** An empty list keeps the colours it had. */
  private _generateRandomColors(): void {
    if (this.spinList.length === 0) return;
    this.tileColors = this.spinList.map(() => {
      const pick = MATERIAL_PRIMARIES[Math.floor(this.random() * MATERIAL_PRIMARIES.length)] ?? MATERIAL_PRIMARIES[0];
      return DarkColor.getDarkColor(pick);
    });
  }
}

declareRootHolder('SpinListProvider', SpinListProvider);
