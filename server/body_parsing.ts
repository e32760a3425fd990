/**
 * Body parsing: only form bodies (application/x-www-form-urlencoded, UTF-8, at most 16 KB) are
 * read, into a Map; JSON, text and every other type are refused with 415.
 */
import type { FastifyPluginAsync } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

import { BadRequestError, parseFormBody } from './form_body';

export const MAX_BODY_BYTES = 16 * 1024;
export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const NOT_A_FORM = `Content-Type must be ${FORM_TYPE}`;

const formBodiesPlugin: FastifyPluginAsync = async (app) => {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    FORM_TYPE,
    { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES },
    (request, body, done) => {
      const charset = /;\s*charset\s*=\s*"?([^";\s]*)/i.exec(request.headers['content-type'] ?? '');
      if (charset && !/^utf-?8$/i.test(charset[1])) {
        done(new BadRequestError('The form must be UTF-8', 415), undefined);
        return;
      }
      try {
        done(null, parseFormBody(body as Buffer));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
};

/** For the whole server: every route reads its body through here. */
export const formBodies = fastifyPlugin(formBodiesPlugin, { name: 'form-bodies' });
