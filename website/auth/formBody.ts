import { BodyError, readBodyBytes, strictUtf8 } from '../core/bodies';
import { isWellFormedText } from '../storage/text';
import { type Request } from '../core/http';

const MAX_FORM_BYTES = 16 * 1024;

export class FormError extends BodyError {}

/** Reads an "application/x-www-form-urlencoded" body; throws BodyError for another type, a large body or text that is not UTF-8. */
export async function readFormBody(req: Request): Promise<URLSearchParams> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    throw new FormError('expected a form');
  }
  // A form whose bytes are not UTF-8, or whose escapes spell a lone surrogate, is refused rather than mended.
  const form = new URLSearchParams(strictUtf8(await readBodyBytes(req, MAX_FORM_BYTES, 'form')));
  for (const [name, value] of form) {
    if (!isWellFormedText(name) || !isWellFormedText(value)) {
      throw new FormError('form holds a lone surrogate');
    }
  }
  return form;
}
