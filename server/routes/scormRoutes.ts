// The learning content of the demo courses and the launcher page that runs content in a frame, as
// the company server serves them: static pages, open without a session, since they hold no data of
// their own (the learner's data reaches them only by window messages from the app).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { route } from '../router';
import { serveStatic } from '../staticFiles';

const scormDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'scorm');

export const scormRoutes = [
  route(['GET', 'HEAD'], /^\/lib\/scorm_launcher\.html$/, () => serveStatic(scormDir, '/scorm_launcher.html')),
  route(['GET', 'HEAD'], /^\/files\/scorm\/(?<path>.+)$/, (context) => serveStatic(join(scormDir, 'packages'), `/${context.params.path ?? ''}`)),
];
