/*
 * Wraps DoctorMeetingDisplayPage in a PageModule record, holding nothing but the page.
 */
import { PageModule } from '../../app/navigation/page-list';
import { DoctorMeetingDisplayPage } from './doctor-meeting-display.page';

export const DoctorMeetingDisplayPageModule: PageModule = { page: DoctorMeetingDisplayPage };
