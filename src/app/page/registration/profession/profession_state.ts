import type { JobDetail } from '@/app/bean/job_detail';
import type { JobIndustry } from '@/app/bean/job_industry';

/** The profession page's state. */
export class ProfessionState {
  /** The name of the chosen position. */
  profession = '';
  industries: JobIndustry[] = [];
  /** The positions of the industry tapped last. */
  positions: JobDetail[] = [];
  /** The id of the industry tapped last; -1 before the first tap. */
  selectedIndustryId = -1;
  isMale = false;
}
