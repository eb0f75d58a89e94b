import { PageModule } from '../../app/navigation/page-registry';
import { NoteDetailPage } from './note-detail.page';

export const NoteDetailPageModule: PageModule = { page: NoteDetailPage };
