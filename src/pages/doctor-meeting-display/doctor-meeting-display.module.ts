import type { PageModule } from '../../app/navigation/page-entry';
import { DoctorMeetingDisplayPage } from './doctor-meeting-display.page';

export const DoctorMeetingDisplayPageModule: PageModule = { page: DoctorMeetingDisplayPage };
