import type { FastifyRequest } from 'fastify';

/** The session's employee, for whom every catalog request acts. */
export function actingEmployeeId(request: FastifyRequest): number {
  return (request as FastifyRequest & { employee: { id: number } }).employee.id;
}
