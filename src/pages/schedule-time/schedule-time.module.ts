import { PageModule } from '../../app/navigation/page-registry';
import { ScheduleTimePage } from './schedule-time.page';

export const ScheduleTimePageModule: PageModule = { page: ScheduleTimePage };
