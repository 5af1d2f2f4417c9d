import type { FastifyRequest } from 'fastify';
import { fieldError, statusError } from '../../http.js';

export interface UploadedFile {
  field: string;
  mimetype: string;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/**
 * Reads a multipart form, as the app sends check-ins, comments and ratings; any other
 * request gives the text members of `body`, its JSON or urlencoded body as the route's
 * schema read it. Too many parts is a field error on `field`; 413 is only for a photo over
 * the size limit.
 */
export async function readForm(
  req: FastifyRequest,
  body: Record<string, unknown>,
  maxBytes: number,
  field: string,
): Promise<Form> {
  const form: Form = { fields: {}, files: [] };
  if (!req.isMultipart()) {
    for (const [k, v] of Object.entries(body)) {
      if (typeof v === 'string') form.fields[k] = v;
    }
    return form;
  }
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        form.files.push({ field: part.fieldname, mimetype: part.mimetype, data: await part.toBuffer() });
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw statusError(413, `La foto no debe pesar más de ${Math.floor(maxBytes / (1024 * 1024))} MB.`);
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      const text = 'El formulario tiene demasiadas partes.';
      throw fieldError(field, text);
    }
    throw statusError(400, 'El formulario enviado no es válido.');
  }
  return form;
}
