import { PageModule } from '../../app/navigation/page-registry';
import { ChangePasswordPage } from './change-password.page';

export const ChangePasswordPageModule: PageModule = { page: ChangePasswordPage };
