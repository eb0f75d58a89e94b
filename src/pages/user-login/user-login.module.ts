/*
 * Wraps UserLoginPage in the PageModule shape the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { UserLoginPage } from './user-login.page';

export const UserLoginPageModule: PageModule = { page: UserLoginPage };
