/*
 * Wraps DoctorMeetingPage in a PageModule record, holding nothing but the page.
 */
import { PageModule } from '../../app/navigation/page-list';
import { DoctorMeetingPage } from './doctor-meeting.page';

export const DoctorMeetingPageModule: PageModule = { page: DoctorMeetingPage };
