/*
 * Offers the announcement page as a `PageModule`, holding the class itself.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { AnnouncementPage } from './announcement.page';

export const AnnouncementPageModule: PageModule = { page: AnnouncementPage };
