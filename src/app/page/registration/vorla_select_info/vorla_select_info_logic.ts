/*
 * Holds the chosen height and weight and hands them back as the route's result. Opening turns the
 * sex into start rows, and later changes are taken only when the text is one of the rows.
 */
import { Controller, Get } from '@/platform/get';
import { defaultHeightIndex, defaultWeightIndex, VorlaSelectInfoState } from './vorla_select_info_state';

/** The page's result. */
export interface HeightWeightResult {
  height: string;
  weight: string;
}

/** The height and weight page ("/vorlaSelectInfoPage"): two wheels that start on the sex's defaults. */
export class VorlaSelectInfoLogic extends Controller {
  readonly state = new VorlaSelectInfoState();

  constructor(private readonly _isMale: boolean) {
    super();
  }

  override onInit(): void {
    const { state } = this;
    state.isMale = this._isMale;
    // For a man, index 25 gives 150 + 25 = 175cm and, below, index 30 gives 30 + 30 = 60kg.
    state.height = state.heights[defaultHeightIndex(state.isMale)];
    state.weight = state.weights[defaultWeightIndex(state.isMale)];
    this.update();
  }

  onHeightChange(height: string): void {
    if (!this.state.heights.includes(height)) return;
    this.state.height = height;
    this.update();
  }

  onWeightChange(weight: string): void {
    if (!this.state.weights.includes(weight)) return;
    this.state.weight = weight;
    this.update();
  }

  resultBack(): void {
    // A tap that arrives after closing must not call Get.back a second time.
    if (this.isClosed) return;
    const result: HeightWeightResult = { height: this.state.height, weight: this.state.weight };
    Get.back(result);
  }
}
