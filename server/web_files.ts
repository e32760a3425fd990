/**
 * The exported web build: its files with their caching class, the build's brotli and gzip
 * copies as the browser asks, and the app itself for any page address. Everything else that
 * matches no route is 405 or 404 in the envelope.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { basename, posix, relative } from 'node:path';

import { BUILD_INFO_FILE } from './build_info';
import { isCompressedCopy, originalOf } from './compression';
import { answer } from './refusals';
import { routePath } from './request_log';
import { NO_CACHE, cacheControlFor } from './web_headers';

export type WebFilesOptions = {
  /** The build's folder, absolute; null when there is none (dev mode without a build). */
  webRoot: string | null;
  /** The methods api.php answers, for the Allow header of the others. */
  apiMethods: string;
};

const webFilesPlugin: FastifyPluginAsync<WebFilesOptions> = async (
  app,
  { webRoot, apiMethods },
) => {
  if (webRoot) {
    app.register(fastifyStatic, {
      root: webRoot,
      // The build's brotli and gzip copies go out as the browser asks (see compression.ts);
      // they are never served under their own names.
      preCompressed: true,
      allowedPath: (path) => !isCompressedCopy(path) && posix.basename(path) !== BUILD_INFO_FILE,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', cacheControlFor(relative(webRoot, originalOf(path))));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = routePath(request);
    if (path === '/api.php') {
      reply.header('Allow', apiMethods);
      return answer(reply, 405, 'Use POST');
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.header('Allow', 'GET, HEAD');
      return answer(reply, 405, 'Method not allowed');
    }
    // The app keeps its screens in memory and always starts at "/", so any page address
    // (a last segment without a dot) gets the app; missing files and dotfiles stay 404.
    if (webRoot && !basename(path).includes('.')) {
      return reply.header('Cache-Control', NO_CACHE).sendFile('index.html');
    }
    return answer(reply, 404, 'Not found');
  });
};

/** For the whole server: its not-found handler is the server's own. */
export const webFiles = fastifyPlugin(webFilesPlugin, { name: 'web-files' });
