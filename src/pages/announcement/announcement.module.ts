/*
 * Exports the announcement page wrapped as a PageModule, with no other settings.
 */
import { PageModule } from '../../app/navigation/page-list';
import { AnnouncementPage } from './announcement.page';

export const AnnouncementPageModule: PageModule = { page: AnnouncementPage };
