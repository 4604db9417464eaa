/** One part of a multipart/form-data body. */
export interface MultipartPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** How a multipart body is recorded and handed to handlers. */
export interface MultipartSummary {
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
  /** The part names in the order they were sent. */
  order: string[];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function dispositionParam(disposition: string, key: string): string | undefined {
  const match = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (match) return match[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(disposition);
  return bare ? bare[1] : undefined;
}

/** Splits a multipart/form-data body into its parts, in the order sent. */
export function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from('--' + boundary);
  const parts: MultipartPart[] = [];
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    // "--boundary--" closes the body.
    if (raw[start] === 0x2d && raw[start + 1] === 0x2d) break;
    if (raw.subarray(start, start + 2).equals(CRLF)) start += 2;
    const next = raw.indexOf(delimiter, start);
    if (next === -1) break;
    // The CRLF before the next delimiter belongs to the delimiter.
    const end = raw.subarray(next - 2, next).equals(CRLF) ? next - 2 : next;
    const headerEnd = raw.indexOf(HEADER_END, start);
    if (headerEnd !== -1 && headerEnd < end) {
      const headers = new Map<string, string>();
      for (const line of raw.subarray(start, headerEnd).toString('utf8').split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
      }
      const disposition = headers.get('content-disposition') ?? '';
      parts.push({
        name: dispositionParam(disposition, 'name') ?? '',
        filename: dispositionParam(disposition, 'filename'),
        contentType: headers.get('content-type'),
        data: raw.subarray(headerEnd + HEADER_END.length, end),
      });
    }
    pos = next;
  }
  return parts;
}

export function summarizeMultipart(parts: MultipartPart[]): MultipartSummary {
  const summary: MultipartSummary = { fields: {}, files: [], order: [] };
  for (const part of parts) {
    summary.order.push(part.name);
    if (part.filename !== undefined) {
      summary.files.push({
        field: part.name,
        filename: part.filename,
        contentType: part.contentType ?? 'application/octet-stream',
        size: part.data.length,
      });
    } else {
      summary.fields[part.name] = part.data.toString('utf8');
    }
  }
  return summary;
}

/**
 * The body as recorded: parsed JSON for a JSON content type (the text when it does not parse), the
 * multipart summary for form data, the raw text otherwise, undefined when empty.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data'))
    return summarizeMultipart(parseMultipart(raw, contentType ?? ''));
  const text = raw.toString('utf8');
  if (/^application\/([\w.+-]+\+)?json\b/.test(type)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}
