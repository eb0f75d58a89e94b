import type { PageModule } from '../../app/navigation/page-entry';
import { DoctorMasterPage } from './doctor-master.page';

export const DoctorMasterPageModule: PageModule = { page: DoctorMasterPage };
