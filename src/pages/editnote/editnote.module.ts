/*
 * Wraps EditnotePage in a PageModule, the shape declared by the navigation code.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { EditnotePage } from './editnote.page';

export const EditnotePageModule: PageModule = { page: EditnotePage };
