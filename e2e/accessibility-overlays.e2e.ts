/*
 * Audits the overlays of the shared list, without its pages.
 */
import { AUDITED_OVERLAYS, auditEach } from './support/audited-pages';

auditEach('every overlay passes the WCAG 2.2 A and AA rules', { overlays: AUDITED_OVERLAYS });
