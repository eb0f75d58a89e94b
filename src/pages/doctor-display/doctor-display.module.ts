import type { PageModule } from '../../app/navigation/page-entry';
import { DoctorDisplayPage } from './doctor-display.page';

export const DoctorDisplayPageModule: PageModule = { page: DoctorDisplayPage };
