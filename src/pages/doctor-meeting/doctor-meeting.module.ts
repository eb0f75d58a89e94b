import { PageModule } from '../../app/navigation/page-registry';
import { DoctorMeetingPage } from './doctor-meeting.page';

export const DoctorMeetingPageModule: PageModule = { page: DoctorMeetingPage };
