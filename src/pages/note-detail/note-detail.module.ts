import type { PageModule } from '../../app/navigation/page-entry';
import { NoteDetailPage } from './note-detail.page';

export const NoteDetailPageModule: PageModule = { page: NoteDetailPage };
