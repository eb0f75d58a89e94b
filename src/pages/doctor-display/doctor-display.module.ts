import { PageModule } from '../../app/navigation/page-registry';
import { DoctorDisplayPage } from './doctor-display.page';

export const DoctorDisplayPageModule: PageModule = { page: DoctorDisplayPage };
