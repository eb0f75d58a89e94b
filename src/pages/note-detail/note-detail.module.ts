/*
 * Wraps NoteDetailPage in the PageModule shape the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { NoteDetailPage } from './note-detail.page';

export const NoteDetailPageModule: PageModule = { page: NoteDetailPage };
