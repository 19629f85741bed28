import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Backend } from '../backend';
import { IMAGE_SIZES, type ImageSize } from '../catalog';
import { badRequest, bodyRecord, notFound } from '../http';
import { STORED_NAME } from '../uploads';

// Files live at the uploads address, which is this server's root:
// "/<fileName>" for the full-size file and "/<size>/<fileName>" for a resized one.
export function filesRoutes(app: FastifyInstance, backend: Backend) {
  const send = async (reply: FastifyReply, fileName: string, size?: ImageSize) => {
    const file = STORED_NAME.test(fileName) ? await backend.uploads.open(fileName, size) : null;
    if (!file) throw notFound('File not found');
    return reply
      .type(file.mime)
      .header('content-length', file.length)
      .header('cache-control', 'public, max-age=300')
      .header('content-disposition', 'inline')
      .send(file.stream);
  };

  app.get('/:fileName', async (request, reply) =>
    send(reply, (request.params as { fileName: string }).fileName),
  );

  app.get('/:size/:fileName', async (request, reply) => {
    const { size, fileName } = request.params as { size: string; fileName: string };
    if (size === 'original') return send(reply, fileName);
    if (!(IMAGE_SIZES as readonly string[]).includes(size)) throw notFound();
    return send(reply, fileName, size as ImageSize);
  });

  // Asked by the app when a resized picture is missing; makes every size of that file.
  app.post('/utils/generateThumbnails', async (request) => {
    const fileName = bodyRecord(request.body).fileName;
    if (typeof fileName !== 'string' || !STORED_NAME.test(fileName)) {
      throw badRequest('fileName must name a stored file');
    }
    if (!backend.uploads.has(fileName)) throw notFound('File not found');
    return { fileName, sizes: await backend.uploads.makeSizes(fileName) };
  });
}
