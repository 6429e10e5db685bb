/*
 * Puts the catalogue, courseware, check-in and homework routes on one Fastify instance, with the
 * session requirement set up before them.
 */
import type { FastifyInstance } from 'fastify';

import { requireSessionFirst } from '../access';
import { registerCatalogue } from '../course/catalogue';
import { registerCheckIns } from '../course/checkIns';
import { registerCourseware } from '../course/courseware';
import { registerHomework } from '../course/homework';

export default async function routes(app: FastifyInstance) {
  requireSessionFirst(app);
  registerCatalogue(app);
  registerCourseware(app);
  registerCheckIns(app);
  registerHomework(app);
}
