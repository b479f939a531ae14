/** A minimal multipart/form-data reader for the upload endpoints. */
interface MultipartForm {
  /** Plain fields, by name; a later field of the same name wins. */
  fields: Record<string, string>;
  /** Parts that carry a filename, by field name. */
  files: Record<string, MultipartFile>;
}

interface MultipartFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/**
 * Answers null for any other content type or a missing boundary. A quoted boundary may hold spaces
 * or semicolons, while an unquoted one ends at the first of either.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/**
 * The semicolon required before the name keeps a search for name from matching inside filename=.
 * Backslash escapes in a quoted value are undone, so "a\"b" gives a"b. An absent parameter gives
 * undefined, an empty quoted one gives an empty string.
 */
function dispositionParam(header: string, name: string): string | undefined {
  const re = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${name}=([^;\\s]*)`, 'i');
  const match = re.exec(header);
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

/** Parses a form body; answers null when it is not well-formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: {}, files: {} };
  let pos = body.indexOf(delimiter);
  if (pos === -1) return null;
  for (;;) {
    // At the top of each round pos stands on a delimiter. Two dashes after it end the form, and a
    // line break starts another part.
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return form;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') return null;
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd === -1) return null;
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + 4;
    // The line break before the delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), dataStart);
    if (next === -1) return null;
    const data = body.subarray(dataStart, next);
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) return null;
    const filename = dispositionParam(disposition, 'filename');
    // Compared with undefined so that a file input sent with an empty filename still counts as a
    // file.
    if (filename !== undefined) {
      form.files[name] = {
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      };
    } else {
      form.fields[name] = data.toString('utf8');
    }
    // Skips only the line break, leaving pos on the delimiter for the next round.
    pos = next + 2;
  }
}

/**
 * Names are lowercased for lookup, a repeated header keeps its last value, and lines without a
 * name before a colon are dropped.
 */
function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}
