/*
 * Wraps ScheduleTimePage in the PageModule shape the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { ScheduleTimePage } from './schedule-time.page';

export const ScheduleTimePageModule: PageModule = { page: ScheduleTimePage };
