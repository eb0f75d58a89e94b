/*
 * Wraps EditnotePage in a PageModule, the type the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { EditnotePage } from './editnote.page';

export const EditnotePageModule: PageModule = { page: EditnotePage };
