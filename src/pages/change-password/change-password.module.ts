/*
 * Exports the change-password page wrapped as a PageModule, with no other settings.
 */
import { PageModule } from '../../app/navigation/page-list';
import { ChangePasswordPage } from './change-password.page';

export const ChangePasswordPageModule: PageModule = { page: ChangePasswordPage };
