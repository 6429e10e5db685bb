/*
 * Mounts the route modules on the Fastify instance one after another, each awaited before the
 * next. Where a prefix is given, it is put in front of the module's own paths; the others have
 * their paths used as written.
 */
import type { FastifyInstance } from 'fastify';

import assistant from './assistant';
import attachment from './attachment';
import auth from './auth';
import base from './base';
import course from './course';
import dev from './dev';
import devCourse from './devCourse';
import exam from './exam';
import pages from './pages';
import qmn from './qmn';
import spi from './spi';
import staticFiles from './static';

export default async function registerRoutes(app: FastifyInstance): Promise<void> {
  await app.register(spi, { prefix: '/spi' });
  await app.register(auth, { prefix: '/api/auth' });
  await app.register(base, { prefix: '/api/base' });
  await app.register(staticFiles);
  await app.register(assistant);
  // Both modules share one prefix; without the setting neither is registered.
  if (app.settings.dev) {
    await app.register(dev, { prefix: '/dev' });
    await app.register(devCourse, { prefix: '/dev' });
  }

  await app.register(course, { prefix: '/api/course' });
  await app.register(exam, { prefix: '/api/exam' });
  await app.register(attachment, { prefix: '/api/attachment' });
  await app.register(qmn, { prefix: '/qmn' });
  await app.register(pages);
}
