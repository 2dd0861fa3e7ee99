import type { JobDetail } from '@/app/bean/job_detail';
import type { JobIndustry } from '@/app/bean/job_industry';
import { Endpoints } from '@/app/net/endpoints';
import { LatestRequest } from '@/app/util/latest_request';
import { httpManager } from '@/base/http';
import { Controller, Get } from '@/platform/get';
import { ProfessionState } from './profession_state';

export const INDUSTRY_LIST_PATH = Endpoints.getJobIndustryList.path;
export const POSITION_LIST_PATH = Endpoints.getNewJobPositionList.path;

/** The page's result. */
export interface ProfessionResult {
  profession: string;
}

const ignore = () => undefined;

/**
 * The profession page ("/professionPage"): industries on the left, the
 * positions of the tapped industry (for the member's sex) on the right.
 */
export class ProfessionLogic extends Controller {
  readonly state = new ProfessionState();
  private readonly _positions = new LatestRequest();

  constructor(private readonly _isMale: boolean) {
    super();
  }

  override onInit(): void {
    this.state.isMale = this._isMale;
    void this.getList();
  }

  /** The industries; failures change nothing and show nothing. */
  getList(): Promise<void> {
    return httpManager.requestList<JobIndustry>(
      INDUSTRY_LIST_PATH,
      'JobIndustry',
      (list) => {
        if (this.isClosed) return;
        this.state.industries = list;
        this.update();
      },
      { isShowLoading: false, error: ignore },
    );
  }

  /**
   * The positions of industry `id` for the member's sex. When another
   * industry is tapped before the answer arrives, only the latest tap's
   * answer is shown.
   */
  getNewJobPositionList(id: number): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const ticket = this._positions.next();
    return httpManager.requestList<JobDetail>(
      POSITION_LIST_PATH,
      'JobDetail',
      (list) => {
        if (this.isClosed || !ticket.isCurrent()) return;
        this.state.positions = list;
        this.update();
      },
      {
        isShowLoading: false,
        error: ignore,
        params: { jobIndustryId: id, sex: this.state.isMale ? 1 : 0 },
      },
    );
  }

  onTapIndustry(industry: JobIndustry): void {
    this.state.selectedIndustryId = industry.id;
    this.update();
    void this.getNewJobPositionList(industry.id);
  }

  /** The chosen position stays chosen when another industry is tapped. */
  onTapPosition(position: JobDetail): void {
    this.state.profession = position.name;
    this.update();
  }

  resultBack(): void {
    if (this.isClosed || this.state.profession === '') return;
    const result: ProfessionResult = { profession: this.state.profession };
    Get.back(result);
  }
}
