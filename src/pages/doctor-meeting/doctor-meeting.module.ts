import type { PageModule } from '../../app/navigation/page-entry';
import { DoctorMeetingPage } from './doctor-meeting.page';

export const DoctorMeetingPageModule: PageModule = { page: DoctorMeetingPage };
