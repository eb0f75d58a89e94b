import { Id } from './api/id';

/** The signed-in employee, kept whole exactly as the login answered it. */
export interface SessionUser {
  readonly UserId: number;
  readonly ECID: Id;
  readonly Option_Type: string;
  readonly userimage?: string | null;
  readonly [field: string]: unknown;
}
