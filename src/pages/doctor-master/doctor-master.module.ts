import { PageModule } from '../../app/navigation/page-registry';
import { DoctorMasterPage } from './doctor-master.page';

export const DoctorMasterPageModule: PageModule = { page: DoctorMasterPage };
