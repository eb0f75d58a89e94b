import { PageModule } from '../../app/navigation/page-registry';
import { AnnouncementPage } from './announcement.page';

export const AnnouncementPageModule: PageModule = { page: AnnouncementPage };
