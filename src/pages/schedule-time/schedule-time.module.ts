import type { PageModule } from '../../app/navigation/page-entry';
import { ScheduleTimePage } from './schedule-time.page';

export const ScheduleTimePageModule: PageModule = { page: ScheduleTimePage };
