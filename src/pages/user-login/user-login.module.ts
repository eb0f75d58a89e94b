import type { PageModule } from '../../app/navigation/page-entry';
import { UserLoginPage } from './user-login.page';

export const UserLoginPageModule: PageModule = { page: UserLoginPage };
